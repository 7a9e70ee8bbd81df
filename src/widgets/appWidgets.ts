import { setTRVNavigator } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import '@/widgets/showcase/showcaseHook';

// The UI kit goes back through the app's navigation (closing a pop-up first).
setTRVNavigator({
  canGoBack: () => Nav.stackNames.length > 1,
  back: () => Nav.back(),
});
