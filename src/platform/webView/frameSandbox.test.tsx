/**
 * @jest-environment jsdom
 */
import React from 'react';
import { fireEvent, render } from '@testing-library/react-native';
import { webContentParts } from '@/widgets/webContent/webContentParts';
import { WebContentView } from './index.web';
import { originOf } from './navigationPolicy';

// Addresses a web view may be opened on. In the test build the app runs on
// http://127.0.0.1:<port>; any of these could be (or later navigate to) its origin.
const frameAddresses = [
  'http://127.0.0.1:8081/',
  'http://127.1:8081/',
  'http://0x7f000001:8081/',
  'http://2130706433:8081/',
  'http://0177.0.0.1:8081/',
  'http://127.0.0.1.:8081/',
  'http://LOCALHOST:8081/',
  'http://localhost:8081/page',
  'https://learn.example/course',
  'https://learn.example/redirect?to=http://127.0.0.1:8081/',
  'https://tarvio.id@127.0.0.1:8081/',
  'http://[::1]:8081/',
  'about:blank',
  'about:srcdoc',
  'javascript:parent.localStorage',
  'data:text/html,<script>parent.document</script>',
  'blob:http://127.0.0.1:8081/0b5e',
  'file:///etc/passwd',
];

function sandboxOf(element: React.ReactElement): string | null {
  const view = render(element);
  const frame = view.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'iframe')[0];
  return frame ? (frame.props.sandbox as string) : null;
}

const tokens = (sandbox: string | null) => new Set((sandbox ?? '').split(' '));

describe('the web view frame never reaches the app', () => {
  test.each(frameAddresses.flatMap((a) => [[a, true] as const, [a, false] as const]))('%s with scripts %p', (address, scripts) => {
    const sandbox = sandboxOf(<WebContentView parts={webContentParts} content={{ uri: address }} scriptsEnabled={scripts} allowedOrigins={['https://tarvio.id']} />);
    const t = tokens(sandbox);
    expect(sandbox).not.toBeNull();
    expect(t.has('allow-scripts') && t.has('allow-same-origin')).toBe(false);
    expect(t.has('allow-top-navigation')).toBe(false);
  });

  test.each([true, false])('an HTML text shown with scripts %p keeps no origin (srcdoc carries the app’s)', (scripts) => {
    const t = tokens(sandboxOf(<WebContentView parts={webContentParts} content={{ html: '<p>x</p>' }} scriptsEnabled={scripts} />));
    expect(t.has('allow-same-origin')).toBe(false);
  });

  it('opens a page whose scripts need their own origin in a new tab instead of a frame', () => {
    const open = jest.fn();
    const saved = globalThis.open;
    globalThis.open = open as unknown as typeof globalThis.open;
    try {
      const view = render(<WebContentView parts={webContentParts} content={{ uri: 'https://learn.example/' }} scriptsEnabled needsOwnOrigin testID="wv" />);
      expect(view.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'iframe')).toHaveLength(0);
      expect(view.getByText('Buka di tab baru')).toBeTruthy();
      fireEvent.press(view.getByTestId('wv-open'));
      expect(open).toHaveBeenCalledWith('https://learn.example/', '_blank', 'noopener,noreferrer');
    } finally {
      globalThis.open = saved;
    }
  });
});

describe('origins are compared as browsers parse them', () => {
  test.each([
    ['http://127.1:8081/', 'http://127.0.0.1:8081'],
    ['http://0x7f000001:8081/', 'http://127.0.0.1:8081'],
    ['http://2130706433:8081/', 'http://127.0.0.1:8081'],
    ['http://0177.0.0.1:8081/', 'http://127.0.0.1:8081'],
    ['http://127.0.0.1.:8081/', 'http://127.0.0.1:8081'],
    ['http://0x7F.1:8081/', 'http://127.0.0.1:8081'],
    ['HTTP://LOCALHOST:8081', 'http://localhost:8081'],
  ])('%s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  test.each(['http://256.0.0.1/', 'http://1.2.3.4.5/', 'http://0x100000000/', 'http://example.123/', 'http://09.0.0.1/', 'http://a.:1/', 'http://x:70000/'])(
    '%s is no origin',
    (address) => {
      expect(originOf(address)).toBeNull();
    },
  );
});
