import React from 'react';
import { Text, View } from 'react-native';
import { TRVColors, TRVInformationStepper, TRVTypography } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';

const icons = TRVIconsPath.activeIcons;

/** The programme's three steps; the last may carry the terms link. */
export function HowItWorks({ termsAction }: { termsAction?: React.ReactNode }) {
  return (
    <View testID="referral-how-it-works">
      <Text style={[TRVTypography.bold16, { color: TRVColors.neutral[800], marginBottom: 16 }]}>{t('ambira.howitworks')}</Text>
      <TRVInformationStepper
        steps={[
          { icon: <TRVIcon path={icons.userPlus} size={24} />, title: t('ambira.howitworks.first.title'), subtitle: t('ambira.howitworks.first.desc') },
          { icon: <TRVIcon path={icons.filePlus} size={24} />, title: t('ambira.howitworks.second.title'), subtitle: t('ambira.howitworks.second.desc') },
          {
            icon: <TRVIcon path={icons.gift} size={24} />,
            title: t('ambira.howitworks.third.title'),
            subtitle: t('ambira.howitworks.third.desc'),
            action: termsAction,
          },
        ]}
      />
    </View>
  );
}
