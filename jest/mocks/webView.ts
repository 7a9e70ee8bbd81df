// The web view is native only: a plain host element that keeps its props, so tests can read and fire them;
// its `reload` is one shared mock.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const reload = jest.fn();
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ reload }));
    return React.createElement('RNCWebView', props);
  });
  return { __esModule: true, WebView, default: WebView, __reload: reload };
});
