import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TextStyling, TRVColors, TRVInformationStepper, TRVTypography, type TRVInformationStep, GuardedPressable } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';

const icon = (name: string) => <TRVIcon path={`assets/icons/base/${name}.svg`} size={24} color={TRVColors.primary.color} />;

function StepInformation({ titleKey, steps, testID }: { titleKey: string; steps: TRVInformationStep[]; testID: string }) {
  return (
    <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }} testID={testID}>
      <Text style={TextStyling.neutral80(TRVTypography.bold16)}>{t(titleKey)}</Text>
      <View style={{ height: 16 }} />
      <TRVInformationStepper steps={steps} testID={`${testID}-steps`} />
    </View>
  );
}

/** How applying to a university works, in three steps. */
export const ApplyUniversityStepInformation = observer(function ApplyUniversityStepInformation() {
  return (
    <StepInformation
      titleKey="applyUnivStep.title"
      testID="apply-univ-steps"
      steps={[
        { icon: icon('edit_alt'), title: t('applyUnivStep.first.title'), subtitle: t('applyUnivStep.first.desc') },
        { icon: icon('file_plus'), title: t('applyUnivStep.second.title'), subtitle: t('applyUnivStep.second.desc') },
        {
          icon: icon('graduation_cap'),
          title: t('applyUnivStep.third.title'),
          subtitle: t('applyUnivStep.third.desc'),
          action: (
            <GuardedPressable onPress={() => void Nav.toNamed(Routes.HELP_PAGE)} accessibilityRole="link" testID="apply-univ-steps-more">
              <Text style={[TRVTypography.medium12, { color: TRVColors.primary.color }]}>{t('applyUnivStep.third.action')}</Text>
            </GuardedPressable>
          ),
        },
      ]}
    />
  );
});

/** How sending a transcript works, in two steps. */
export const DropTranscriptStepInformation = observer(function DropTranscriptStepInformation() {
  return (
    <StepInformation
      titleKey="dropTranscript.doc.ready.timeline.title"
      testID="drop-transcript-steps"
      steps={[
        { icon: icon('file_plus'), title: t('applyUnivStep.second.title'), subtitle: t('applyUnivStep.second.desc') },
        { icon: icon('graduation_cap'), title: t('dropTranscript.doc.ready.timeline.item.2.title'), subtitle: t('dropTranscript.doc.ready.timeline.item.2.subtitle') },
      ]}
    />
  );
});
