import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { glyphSources } from 'tarvio-ui/widgets/icon/glyphSources';
import { CFadeImage } from './CFadeImage';
import { CPasswordFormField } from './CPasswordFormField';
import { TRVShareText } from './trv_ui/TRVShareText';

test('the password field starts hidden with the open eye; one press shows the text and the crossed-out eye', () => {
  render(<CPasswordFormField hint="Password" onChanged={() => {}} testID="pw" />);
  const state = () => ({
    hidden: screen.getByTestId('pw-input').props.secureTextEntry,
    glyph: screen.getByTestId('pw-toggle').find((n: { props: { xml?: unknown } }) => typeof n.props.xml === 'string').props.xml,
  });
  expect(state()).toEqual({ hidden: true, glyph: glyphSources.eye });
  fireEvent.press(screen.getByTestId('pw-toggle'));
  expect(state()).toEqual({ hidden: false, glyph: glyphSources.eyeOff });
});

test.each([
  ['without an address only the placeholder shows', undefined, false],
  ['with one the network image fades in over it', 'https://cdn.tarvio.id/logo.png', true],
])('CFadeImage: %s', (_, url, network) => {
  render(<CFadeImage url={url} placeholder="assets/images/placeholder_potrait.gif" height={96} width={72} testID="img" />);
  expect(screen.getByTestId('img-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('img-network')?.props.source ?? null).toEqual(network ? { uri: url } : null);
});

test('the share text stays on one line, cut at the end, and its copy button reports', () => {
  const onCopy = jest.fn();
  const text = 'https://tarvio.id/ref/BUDI2024?utm_source=app&utm_medium=share&utm_campaign=ambira';
  render(<TRVShareText text={text} onCopy={onCopy} testID="share" />);
  expect(screen.getByText(text).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  fireEvent.press(screen.getByRole('button', { name: 'Copy To ClipBoard' }));
  expect(onCopy).toHaveBeenCalledTimes(1);
});
