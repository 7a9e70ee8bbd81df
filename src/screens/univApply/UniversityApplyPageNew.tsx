/*
 * Draws the two-step university application form: an app bar with save and close, the body of the
 * current step, and the bottom Back and Next buttons. It holds no state of its own. It reads the
 * current step and flags from the controller while rendering, and as a MobX observer it redraws
 * when observables among them change. Presses go back to the controller, which moves the step or
 * changes the request. A failed load replaces the whole page with an error view that offers only a
 * way back.
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVEmptyListWidget, TRVGlyph, TRVOutlineButton, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { useScreenStep } from '@/core/pressGate';
import { useController } from '@/core/useController';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { UnivApplyNewController, UnivApplyScreenType } from './UnivApplyNewController';
import { Step1 } from './widgets/Step1';
import { Step2 } from './widgets/Step2';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/**
 * Any value other than step1 gets the step 2 text, so a third step would need its own case here
 * and in the subtitle.
 */
export function getHeaderTitle(screen: UnivApplyScreenType): string {
  return t(screen === UnivApplyScreenType.step1 ? 'univApply.page.appbar1' : 'univApply.page.appbar2');
}

export function getSubHeaderTitle(screen: UnivApplyScreenType): string {
  return t(screen === UnivApplyScreenType.step1 ? 'univApply.page.sub.appbar1' : 'univApply.page.sub.appbar2');
}

/**
 * Stands in for the form when there is nothing to fill in. Its button pops the route directly
 * instead of using the controller's back handler, which on step 2 would only return to step 1.
 */
function MissingForm() {
  return (
    <View style={styles.page} testID="univ-apply-error">
      <TRVAppBar title={t('univApply.page.appbar1')} />
      <TRVEmptyListWidget
        icon={<TRVIcon path="assets/icons/base/empty_search.svg" size={100} color={TRVColors.neutral[400]} />}
        title={t('failedToGetData')}
        extra={
          <View style={styles.back}>
            <TRVButton text={t('univApply.page.btn.back')} onPressed={() => Nav.popRoute()} testID="univ-apply-error-back" />
          </View>
        }
      />
    </View>
  );
}

/** "/UNIV_APPLY": the two steps under one app bar and one bottom bar. */
export const UniversityApplyPageNew = observer(function UniversityApplyPageNew() {
  const c = useController(UnivApplyNewController);
  // Must stay above the early return below, because React needs the same hooks in the same order
  // on every render. A failed load has no step, so it passes null.
  useScreenStep(c.loadFailed ? null : c.currentScreen);
  if (c.loadFailed) return <MissingForm />;
  const step = c.currentScreen;
  // A tap outside the fields closes the keyboard. With accessible set to false, this wrapper is
  // not read as one single element, so screen readers can still reach the fields and buttons
  // inside it.
  return (
    <GuardedPressable style={styles.page} onPress={() => Keyboard.dismiss()} accessible={false} testID="univ-apply-page">
      <TRVAppBar
        title={getHeaderTitle(step)}
        autoAddLeading={false}
        withSpacing
        customTitle={
          <View>
            <Text style={[TRVTypography.medium18, { color: TRVColors.neutral[800] }]} testID="univ-apply-title">
              {getHeaderTitle(step)}
            </Text>
            <Text style={[TRVTypography.light12, { color: TRVColors.neutral[600] }]}>{getSubHeaderTitle(step)}</Text>
          </View>
        }
        trailing={
          <>
            <GuardedPressable
              accessibilityRole="button"
              accessibilityLabel="Save"
              style={styles.icon}
              testID="univ-apply-save"
              disabled={c.isWorking}
              onPress={() => {
                // Neither call is awaited. If no analytics service is registered, the optional
                // chaining skips the event and the draft save on the next line still runs.
                void container.tryFind(AmplitudeService)?.logEvent('apply_univ_page_save_a', { Apply_University: step === UnivApplyScreenType.step1 ? 'Step1' : 'Step2' });
                void c.onPressSaveDraft();
              }}
            >
              <TRVIcon path="assets/icons/base/save.svg" size={24} color={TRVColors.neutral[800]} />
            </GuardedPressable>
            <GuardedPressable accessibilityRole="button" accessibilityLabel="Close" style={styles.icon} onPress={() => c.onPressClose()} testID="univ-apply-close">
              <TRVGlyph name="close" size={24} color={TRVColors.neutral[800]} />
            </GuardedPressable>
          </>
        }
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {step === UnivApplyScreenType.step1 ? <Step1 c={c} /> : <Step2 c={c} />}
      </ScrollView>
      {WidgetUtils.bottomActionContainer(
        <View style={styles.buttons}>
          <View style={styles.fill}>
            <TRVOutlineButton text={t('univApply.page.btn.back')} onPressed={() => c.onPressBottomBack()} testID="univ-apply-back" />
          </View>
          <View style={styles.fill}>
            <TRVButton text={t('univApply.page.btn.next')} onPressed={c.isNextEnabled && !c.isWorking ? () => void c.changeCurrentScreen() : undefined} testID="univ-apply-next" />
          </View>
        </View>,
      )}
    </GuardedPressable>
  );
});

/**
 * Both bottom buttons sit in a fill wrapper, so they share the row equally with a gap of 12
 * between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', cursor: 'auto' },
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  icon: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  back: { width: 206 },
});
