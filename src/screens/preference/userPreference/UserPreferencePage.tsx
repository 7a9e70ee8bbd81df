import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { TRVButton, TRVFixedColors, TRVLoadingIndicator, TRVOutlineButton, TRVTextButton, TRVTypography, TRVWidgetUtils } from 'tarvio-ui';
import { useScreenStep } from '@/core/pressGate';
import { useController } from '@/core/useController';
import { t } from '@/translations/i18n';
import { CLoadFailure, kitPageRetryLook } from '@/widgets/CLoadFailure';
import { TRVFormStepIndicator } from '@/widgets/trv_ui/TRVFormStepIndicator';
import {
  CampusTypePreference,
  UserBudgetPreference,
  UserCampusAreaPreference,
  UserCareerPreference,
  UserProgramStudyReference,
} from '../widgets/PreferenceScreens';
import { useBackInterceptor } from '../widgets/useBackInterceptor';
import { UserPreferenceController, UserPreferenceScreenType } from './UserPreferenceController';

const bodies: Record<UserPreferenceScreenType, React.FC<{ controller: UserPreferenceController }>> = {
  programStudy: UserProgramStudyReference,
  career: UserCareerPreference,
  campusArea: UserCampusAreaPreference,
  budget: UserBudgetPreference,
  campusType: CampusTypePreference,
};

/** "/USER_PREFERENCE": the step bar, the current screen and Back / Next. */
export const UserPreferencePage = observer(function UserPreferencePage() {
  const controller = useController(UserPreferenceController);
  useScreenStep(controller.currentScreen);
  const onBack = useCallback(() => void controller.onTapBack(), [controller]);
  useBackInterceptor(onBack);
  const Body = bodies[controller.currentScreen];
  let body: React.ReactNode;
  if (controller.isMasterLoaded) body = <Body controller={controller} />;
  else if (controller.masterFailed) body = <CLoadFailure {...kitPageRetryLook} onRetry={() => void controller.loadOptions()} testID="load-failed" />;
  else body = <TRVLoadingIndicator />;
  return (
    <SafeAreaView style={styles.page} testID="user-preference-page">
      <View style={styles.bar}>
        <TRVFormStepIndicator
          steps={controller.screens}
          currentStep={controller.currentScreen}
          onTap={(step) => controller.setScreen(step)}
          trailing={<TRVTextButton text="Skip" textStyle={TRVTypography.medium14} onTap={() => controller.onTapSkip()} testID="preference-skip" />}
          testID="preference-steps"
        />
      </View>
      <View style={styles.body}>{body}</View>
      {TRVWidgetUtils.bottomActionWrapper(
        <View style={styles.buttons}>
          <View style={styles.half}>
            <TRVOutlineButton text="Kembali" height={46} onPressed={onBack} testID="preference-back" />
          </View>
          <View style={styles.half}>
            <TRVButton
              text={t(controller.isLastScreen ? 'userPreference.complete' : 'userPreference.next')}
              height={46}
              onPressed={controller.isNextButtonDisabled || controller.isBusy('next') ? undefined : () => void controller.onTapNext()}
              testID="preference-next"
            />
          </View>
        </View>,
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  bar: { paddingHorizontal: 16, paddingTop: 8 },
  body: { flex: 1, padding: 16 },
  buttons: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
