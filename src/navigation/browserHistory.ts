/** Phones have a back key of their own: nothing to install. */
export function installBrowserHistory(): void {}

/**
 * A page whose back key first takes steps of its own (a form's earlier step)
 * says so while it can, so that the browser's Back stays in the app even on
 * the first route. Nothing to do on phones.
 */
export function keepBackInPage(_canStepBack: () => boolean): () => void {
  return () => {};
}
