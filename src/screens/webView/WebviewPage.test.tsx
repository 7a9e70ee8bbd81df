import React from 'react';
import { Platform, Share } from 'react-native';
import { act, fireEvent, render } from '@testing-library/react-native';
import { WebviewPage } from './WebviewPage';

const url = 'https://learn.example/?utm_source=app';

describe('WebviewPage', () => {
  it('shows the bar from the start until the page reports 100', () => {
    const screen = render(<WebviewPage url={url} title="Tarvio University" flag />);
    expect(screen.getByTestId('webview-progress').props.accessibilityValue.now).toBe(0);
    const view = screen.getByTestId('webview-content');
    act(() => view.props.onLoadProgress({ nativeEvent: { progress: 0.6 } }));
    expect(screen.getByTestId('webview-progress').props.accessibilityValue.now).toBe(60);
    act(() => view.props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    expect(screen.getByText('Tarvio University')).toBeTruthy();
  });

  it('shares the address it was opened on, not where the user went', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const screen = render(<WebviewPage url={url} title="Tarvio University" />);
    const view = screen.getByTestId('webview-content');
    expect(view.props.source).toEqual({ uri: url });
    expect(view.props.javaScriptEnabled).toBe(true);
    view.props.onShouldStartLoadWithRequest({ url: 'https://learn.example/lesson/2', isTopFrame: true });
    await act(async () => fireEvent.press(screen.getByTestId('webview-share')));
    expect(share).toHaveBeenCalledWith(Platform.OS === 'ios' ? { url } : { message: url });
  });
});
