import { BackHandler } from 'react-native';
import { reaction } from 'mobx';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { BackKeyListeners, HistoryGuard } from './historyGuard';

let installed = false;
let resync = () => {};
const pageSteps = new Set<() => boolean>();

const overlayShown = () => overlays.isOpen || overlays.loaderText !== null;

/** Whether the back key has something to do: a pop-up or the loader to close, a route to pop, a page's own step. */
function canGoBack(): boolean {
  return overlayShown() || Nav.stackKeys.length > 1 || [...pageSteps].some((canStepBack) => canStepBack());
}

/** See the phones' file: the browser's Back stays in the app while the page can step back itself. */
export function keepBackInPage(canStepBack: () => boolean): () => void {
  pageSteps.add(canStepBack);
  const stop = reaction(canStepBack, () => resync());
  resync();
  return () => {
    stop();
    pageSteps.delete(canStepBack);
    resync();
  };
}

/**
 * The browser's Back button as the phone's back key. The browser has no back
 * key, so react-native-web's back handler never calls its listeners; here they
 * are kept and asked, newest first, then the route on top is popped, as the
 * phone's navigator does. Call once, before the app draws.
 */
export function installBrowserHistory(win: Window | undefined = typeof window === 'undefined' ? undefined : window): void {
  if (installed || !win?.history) return;
  installed = true;
  const keys = new BackKeyListeners();
  Object.assign(BackHandler, {
    addEventListener: (_event: 'hardwareBackPress', listener: () => boolean | null | undefined) => keys.add(listener),
  });
  const guard = new HistoryGuard(win.history, {
    canGoBack,
    pressBack: () =>
      keys.press(() => {
        if (Nav.stackKeys.length <= 1) return false;
        Nav.popRoute();
        return true;
      }),
  });
  resync = () => guard.sync();
  win.addEventListener('popstate', (event) => guard.onPopState(event.state));
  Nav.onChange(resync);
  reaction(overlayShown, resync);
  guard.start();
}
