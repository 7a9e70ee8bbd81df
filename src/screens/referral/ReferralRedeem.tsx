import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVGlyph, TRVTypography } from 'tarvio-ui';
import { useController } from '@/core/useController';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CAppBar } from '@/widgets/CAppBar';
import { CRButton } from '@/widgets/CRButton';
import { CTextFormField } from '@/widgets/CTextFormField';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { ReferralRedeemController } from './ReferralRedeemController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const tiles = [
  { text: 'OVO', logo: TRVIconsPath.activeIcons.ovo },
  { text: 'GOPAY', logo: TRVIconsPath.activeIcons.gopay },
] as const;

/** Two e-wallet tiles; the chosen one has a primary border and a corner check. */
export function CardTypeWidget({ selected, onTap }: { selected: string; onTap: (text: string) => void }) {
  return (
    <View style={{ flexDirection: 'row', gap: 12 }}>
      {tiles.map((tile) => {
        const chosen = tile.text === selected;
        return (
          <GuardedPressable
            key={tile.text}
            accessibilityRole="radio"
            accessibilityLabel={tile.text}
            accessibilityState={{ selected: chosen }}
            onPress={() => onTap(tile.text)}
            testID={`card-type-${tile.text}`}
            style={{
              flex: 1,
              height: 60,
              borderRadius: 8,
              backgroundColor: '#FFFFFF',
              borderWidth: 2,
              borderColor: chosen ? AppColors.primary.color : '#FFFFFF',
              alignItems: 'center',
              justifyContent: 'center',
              flexDirection: 'row',
              gap: 6,
            }}
          >
            {chosen ? (
              <View style={{ position: 'absolute', top: -2, left: -2, width: 20, height: 20, borderTopLeftRadius: 8, borderBottomRightRadius: 8, backgroundColor: AppColors.primary.color, alignItems: 'center', justifyContent: 'center' }} testID="card-type-check">
                <TRVGlyph name="check" size={14} color="#FFFFFF" />
              </View>
            ) : null}
            <TRVIcon path={tile.logo} size={20} />
            <Text style={[TRVTypography.medium14, { color: TRVColors.neutral[800] }]}>{tile.text}</Text>
          </GuardedPressable>
        );
      })}
    </View>
  );
}

export const ReferralRedeem = observer(function ReferralRedeem() {
  const controller = useController(ReferralRedeemController);
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.neutral[100] }} testID="referral-redeem-page">
      <CAppBar title={t('beAAmbira')} onWillPop={() => controller.onBack()} testID="referral-redeem-bar" />
      <ScrollView contentContainerStyle={{ gap: 16, paddingBottom: 16 }}>
        <View style={{ backgroundColor: '#FFFFFF', flexDirection: 'row', justifyContent: 'space-between', padding: 16 }}>
          <Text style={[TRVTypography.medium14, { color: TRVColors.neutral[800] }]}>{t('transferAmount')}</Text>
          <Text style={[TRVTypography.bold14, { color: TRVColors.neutral[800] }]}>Rp 50.000</Text>
        </View>
        <View style={{ paddingHorizontal: 16, gap: 12 }}>
          <Text style={[TRVTypography.medium14, { color: TRVColors.neutral[800] }]}>{t('chooseTransferMethod')}</Text>
          <CardTypeWidget selected={controller.selectedCardType} onTap={(text) => controller.onChangeCardType(text)} />
          {controller.cardTypeenum ? (
            <View style={{ gap: 8 }} testID="card-type-phone">
              <CTextFormField
                hint={t('enterPhoneNumber')}
                initialValue={controller.referralRedeemModel.phoneNo ?? ''}
                keyboardType="phone-pad"
                inputAction="done"
                onChanged={(text) => controller.updatePhoneNo(text)}
              />
              <Text style={[TRVTypography.light12, { color: TRVColors.neutral[600] }]} testID="card-type-note">
                {controller.cardTypeenum === 'ovo' ? t('registeredWithOVO') : t('registeredWithGOPAY')}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={{ backgroundColor: '#FFFFFF', padding: 16 }}>
          <Text style={[TRVTypography.light12, { color: TRVColors.neutral[700], lineHeight: 18 }]}>
            {controller.isPaymentNoteShown ? t('paymentWillMadeByTarvio') : t('redeemMessage')}
          </Text>
        </View>
      </ScrollView>
      <View style={{ backgroundColor: '#FFFFFF', padding: 16 }}>
        <CRButton text="requestRedeem" height={60} textColor={AppColors.textGrey} backgroundColor={AppColors.borderGrey} onPressed={undefined} testID="referral-redeem-request" />
      </View>
    </View>
  );
});
