import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render } from '@testing-library/react-native';
import { webContentParts } from '@/widgets/webContent/webContentParts';
import { WebContentView } from './index';

const { __reload: reload } = jest.requireMock<{ __reload: jest.Mock }>('react-native-webview');

function view(props: Partial<React.ComponentProps<typeof WebContentView>> = {}) {
  const screen = render(
    <WebContentView parts={webContentParts} content={{ uri: 'https://learn.example/home' }} scriptsEnabled allowedOrigins={['https://tarvio.id']} testID="wv" {...props} />,
  );
  return screen.getByTestId('wv').props as Record<string, (...a: unknown[]) => unknown> & Record<string, unknown>;
}

describe('WebContentView on phones', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => openURL.mockClear());

  it.each([
    ['https://learn.example/lesson', true, false],
    ['https://tarvio.id/about', true, false],
    ['https://elsewhere.example/', false, true],
    ['intent://x#Intent;end', false, false],
  ])('%s: loads inside %s, opens in the browser %s', (url, inside, outside) => {
    const props = view();
    expect(props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(inside);
    expect(openURL).toHaveBeenCalledTimes(outside ? 1 : 0);
  });

  it('shows static texts without scripts and reports progress in percent', () => {
    const onProgress = jest.fn();
    const props = view({ content: { html: '<p>x</p>' }, scriptsEnabled: false, onProgress });
    expect(props.source).toEqual({ html: '<p>x</p>' });
    expect(props.javaScriptEnabled).toBe(false);
    expect(props.mediaPlaybackRequiresUserAction).toBe(true);
    props.onLoadProgress({ nativeEvent: { progress: 0.426 } });
    expect(onProgress).toHaveBeenCalledWith(43);
  });

  it('offers a retry that reloads the page when it cannot be loaded', () => {
    const props = view();
    const failed = render(props.renderError('NSURLErrorDomain', -1009, 'offline') as React.ReactElement);
    expect(failed.getByText('Gagal mengambil data')).toBeTruthy();
    fireEvent.press(failed.getByTestId('wv-retry'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
