import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useScreenStep } from '@/core/pressGate';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CAppBar } from '@/widgets/CAppBar';
import { CRButton } from '@/widgets/CRButton';
import { ApplyNextButtonWrapper, ApplyScreenTitle, BasicInfo, CompletedScreenTextView } from '@/widgets/listItems/ApplyScreenWidgets';
import type { FundingApplyController } from './FundingApplyController';
import { PhoneNumberWidget } from './PhoneNumberWidget';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

export interface FundingApplyPageProps<S extends string> {
  controller: FundingApplyController<S>;
  /** The step titles and their pictures, in step order. */
  titles: readonly [string, string, string, string];
  icons: readonly [string, string, string, string];
  termsRoute: string;
  /** The name the first step shows. */
  name: () => string | null;
  /** The body of the second and third steps. */
  renderStep: (step: S) => React.ReactNode;
  testID: string;
}

/** The page the three forms share: close bar, header with the steps done, the step's body and the Next bar. */
export const FundingApplyPage = observer(function FundingApplyPage<S extends string>({ controller, titles, icons, termsRoute, name, renderStep, testID }: FundingApplyPageProps<S>) {
  const index = controller.stepIndex;
  const step = controller.currentScreen;
  useScreenStep(step);
  return (
    <View style={styles.page} testID={testID}>
      <CAppBar title={t('applyFor')} closeMode onWillPop={() => controller.onPressClose()} testID={`${testID}-bar`} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.titleBox}>
            <Text style={styles.title} numberOfLines={1} testID={`${testID}-title`}>
              {controller.selectedTitle ?? ''}
            </Text>
            {index === 0 && !controller.hasServerId ? (
              <GuardedPressable accessibilityRole="button" onPress={() => Nav.back()} testID={`${testID}-change`}>
                <Text style={styles.change}>{t('change')}</Text>
              </GuardedPressable>
            ) : null}
          </View>
        </View>
        <View style={styles.body} testID={`${testID}-step-${step}`}>
          <CompletedScreenTextView
            stepTitles={titles}
            steps={controller.steps}
            currentStep={() => controller.currentScreen}
            onTapStep={(s) => controller.onPressCompletedScreen(s)}
          />
          <ApplyScreenTitle titleKey={titles[index]} imagePath={`assets/images/${icons[index]}.png`} />
          <View style={{ height: 16 }} />
          {index === 0 ? (
            <BasicInfo fullName={name() ?? ''} fullNameLocked={controller.phoneController.hasPhoneNo} onChangeFullName={(text) => controller.onChangeFirstName(text)} />
          ) : controller.isLastScreen() ? (
            <PhoneNumberWidget controller={controller.phoneController} />
          ) : (
            renderStep(step)
          )}
        </View>
      </ScrollView>
      <ApplyNextButtonWrapper showTermsLink={() => controller.isLastScreen()} termsRoute={termsRoute}>
        {controller.isNextEnabled ? (
          <CRButton
            text={controller.isLastScreen() ? 'submitApplication' : 'next'}
            height={60}
            onPressed={() => void controller.changeCurrentScreen()}
            testID={`${testID}-next`}
          />
        ) : null}
      </ApplyNextButtonWrapper>
    </View>
  );
}) as <S extends string>(props: FundingApplyPageProps<S>) => React.ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: '#F7F7F7', padding: 16 },
  titleBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: TRVColors.neutral[200], borderRadius: 8, padding: 12, backgroundColor: '#FFFFFF' },
  title: { flex: 1, fontSize: 14, fontWeight: '700', color: TRVColors.neutral[800] },
  change: { color: AppColors.secondary, fontWeight: '700', fontSize: 14 },
  body: { flexGrow: 1, backgroundColor: AppColors.primary.color, padding: 16 },
});
