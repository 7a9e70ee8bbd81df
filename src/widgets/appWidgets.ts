import { setTRVLabels, type TRVLabelName } from 'tarvio-ui/widgets/accessibility/trvLabels';
import { setTRVNavigator } from 'tarvio-ui/widgets/navigation/trvNavigator';
import { Nav } from '@/core/nav';
// Every button of the kit and the app asks it before a press lands.
import '@/core/pressGate';
import type { TranslationKey } from '@/translations/en';
import { t } from '@/translations/i18n';

// The UI kit goes back through the app's navigation (closing a pop-up first).
setTRVNavigator({
  canGoBack: () => Nav.stackNames.length > 1,
  back: () => Nav.back(),
});

// The kit's screen-reader names, in the app's language.
const labelKeys: Record<TRVLabelName, TranslationKey> = {
  back: 'accessibility.back',
  close: 'accessibility.close',
  loading: 'accessibility.loading',
  showPassword: 'accessibility.showPassword',
  hidePassword: 'accessibility.hidePassword',
  remove: 'accessibility.remove',
};
setTRVLabels((name) => t(labelKeys[name]));
