// The web view is native only: a plain host element that keeps its props, so tests can read and fire them.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    return React.createElement('RNCWebView', { ...props, ref });
  });
  return { __esModule: true, WebView, default: WebView };
});
