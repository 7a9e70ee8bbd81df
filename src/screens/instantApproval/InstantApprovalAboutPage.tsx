import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVGlyph, TRVOutlineButton, TRVTypography, TRVWidgetUtils } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { InstantApprovalAdvantageInfo } from '@/screens/univList/widgets/InstantApprovalAdvantageInfo';
import { t } from '@/translations/i18n';
import { ApplyUniversityStepInformation } from '@/widgets/listItems/ApplyStepInformation';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/** "/INSTANT_APPROVAL_ABOUT": what instant approval is and how to apply. */
export const InstantApprovalAboutPage = observer(function InstantApprovalAboutPage() {
  return (
    <View style={styles.page} testID="instant-approval-about">
      <View style={styles.appBar}>
        <Text style={[TRVTypography.bold16, styles.title]} accessibilityRole="header">
          {t('instantApproval')}
        </Text>
        <GuardedPressable testID="instant-approval-close" accessibilityRole="button" accessibilityLabel="Close" onPress={() => Nav.back()} hitSlop={8}>
          <TRVGlyph name="close" size={24} color={TRVColors.neutral[800]} />
        </GuardedPressable>
      </View>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.body}>
        <View style={styles.centre}>
          <TRVIcon path={TRVIconsPath.graphicsIcon.instantApproval} size={180} />
        </View>
        <Text style={[TRVTypography.light14, styles.description]}>{t('instantApproval.about.description')}</Text>
        <View style={styles.divider} />
        <InstantApprovalAdvantageInfo />
        <View style={styles.divider} />
        <ApplyUniversityStepInformation />
      </ScrollView>
      {TRVWidgetUtils.bottomActionWrapper(<TRVOutlineButton testID="instant-approval-got-it" text={t('applyUnivStep.action.gotIt')} onPressed={() => Nav.back()} />, {
        withoutShadow: true,
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, color: TRVColors.neutral[800] },
  body: { padding: 16, gap: 16 },
  centre: { alignItems: 'center' },
  description: { textAlign: 'center', color: TRVColors.neutral[800] },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
});
