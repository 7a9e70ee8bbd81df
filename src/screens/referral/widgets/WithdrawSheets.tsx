import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVButton, TRVColors, TRVInputFormatters, TRVOutlineButton, TRVSheetAppBar, TRVTextInput, TRVTypography } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { Routes } from '@/navigation/routeNames';
import { t } from '@/translations/i18n';
import { WidgetUtils } from '@/utils/widgetUtils';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import { logReferralEvent, signedInEmail } from '../referralEvents';
import type { WithdrawBalanceController } from '../WithdrawBalanceController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const orange = '#FF793A';

/** The two e-wallets; the chosen one has a primary border and the radio mark. */
export const WithdrawOptionsCard = observer(function WithdrawOptionsCard({ chosen, onChange }: { chosen: string; onChange: (label: string) => void }) {
  const option = (icon: string, label: string, iconHeight?: number) => {
    const selected = chosen === label;
    return (
      <GuardedPressable
        key={label}
        accessibilityRole="radio"
        accessibilityState={{ selected }}
        accessibilityLabel={label}
        onPress={() => onChange(label)}
        testID={`withdraw-option-${label}`}
        style={{
          flex: 1,
          height: 44,
          padding: 12,
          borderRadius: 8,
          borderWidth: 1,
          borderColor: selected ? TRVColors.primary.color : TRVColors.neutral[400],
          backgroundColor: '#FFFFFF',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <TRVIcon path={selected ? TRVIconsPath.activeIcons.radioOn : TRVIconsPath.disabledIcons.radioOff} size={24} />
        <View style={{ flex: 1, alignItems: 'center', flexDirection: 'row', justifyContent: 'center', gap: 4 }}>
          <TRVIcon path={icon} size={iconHeight ?? 20} />
          <Text style={[TRVTypography.medium12, { color: TRVColors.neutral[800] }]}>{label}</Text>
        </View>
      </GuardedPressable>
    );
  };
  return (
    <View style={{ gap: 8 }}>
      <Text style={[TRVTypography.medium12, { color: TRVColors.neutral[800] }]}>{t('withdraw.transferMethod')}</Text>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        {option(TRVIconsPath.activeIcons.ovo, 'OVO', 20)}
        {option(TRVIconsPath.activeIcons.gopay, 'GOPAY')}
      </View>
    </View>
  );
});

/** The withdrawal form: phone number, e-wallet, request. */
export const WithdrawBalanceSheet = observer(function WithdrawBalanceSheet({ controller, onClose }: { controller: WithdrawBalanceController; onClose: () => void }) {
  // A lost answer the history could not settle yet: the button asks again instead of sending.
  const checking = controller.unsettled !== null && !controller.notArrived;
  return WidgetUtils.bottomSheetContainer(
    <View style={{ gap: 16 }} testID="withdraw-sheet">
      <TRVSheetAppBar title={t('withdraw.title')} onClose={onClose} testID="withdraw-sheet-bar" />
      <Text style={[TRVTypography.light12, { color: TRVColors.neutral[600] }]}>{t('withdraw.description')}</Text>
      <TRVTextInput
        label={t('withdraw.phoneNumber')}
        keyboardType="phone-pad"
        inputFormatters={[TRVInputFormatters.digitsOnly]}
        height={40}
        value={controller.phone}
        onChanged={(text) => controller.setPhone(text)}
        testID="withdraw-phone"
      />
      <WithdrawOptionsCard chosen={controller.transferMethod} onChange={(label) => controller.onChangeCardType(label)} />
      {checking ? <Notice testID="withdraw-checking" title={t('withdraw.checking.title')} message={t('withdraw.checking.message')} /> : null}
      {controller.notArrived ? <Notice testID="withdraw-not-arrived" title={t('withdraw.notArrived.title')} message={t('withdraw.notArrived.message')} /> : null}
      <TRVButton
        text={t(checking ? 'withdraw.checking.again' : 'withdraw.requestRedeem')}
        backgroundColor={orange}
        textColor="#FFFFFF"
        height={46}
        onPressed={(controller.canRequest || checking) && !controller.isRequesting ? () => void controller.onRequestRedeem() : undefined}
        testID="withdraw-request"
      />
      {checking ? (
        <TRVOutlineButton text={t('withdraw.checking.history')} textColor={orange} borderColor={orange} height={46} onPressed={onClose} testID="withdraw-checking-history" />
      ) : null}
    </View>,
  );
});

/** Why the request is not done, above the button that goes on. */
function Notice({ title, message, testID }: { title: string; message: string; testID: string }) {
  return (
    <View style={{ backgroundColor: TRVColors.neutral[100], borderRadius: 8, padding: 12, gap: 4 }} testID={testID}>
      <Text style={[TRVTypography.bold14, { color: TRVColors.neutral[800] }]}>{title}</Text>
      <Text style={[TRVTypography.light12, { color: TRVColors.neutral[800], lineHeight: 18 }]}>{message}</Text>
    </View>
  );
}

function Bullet({ text }: { text: string }) {
  return (
    <View style={{ flexDirection: 'row', gap: 8, alignItems: 'flex-start' }}>
      <View style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: TRVColors.neutral[700], marginTop: 6 }} />
      <Text style={[TRVTypography.light12, { flex: 1, color: TRVColors.neutral[800], lineHeight: 18 }]}>{text}</Text>
    </View>
  );
}

/** Shown when a withdrawal was refused. */
export function WithdrawFailedSheet({ onClose }: { onClose: () => void }) {
  return WidgetUtils.bottomSheetContainer(
    <View style={{ gap: 16 }} testID="withdraw-failed-sheet">
      <TRVSheetAppBar title={t('withdraw.title')} onClose={onClose} />
      <View style={{ flexDirection: 'row', gap: 12, alignItems: 'center' }}>
        <TRVIcon path={TRVIconsPath.activeIcons.failed} size={40} />
        <View style={{ flex: 1, gap: 4 }}>
          <Text style={[TRVTypography.bold14, { color: TRVColors.neutral[800] }]}>{t('withdraw.failed.messageTitle')}</Text>
          <Text style={[TRVTypography.light12, { color: TRVColors.neutral[600] }]}>{t('withdraw.failed.messageDesc')}</Text>
        </View>
      </View>
      <View style={{ backgroundColor: TRVColors.neutral[100], borderRadius: 8, padding: 12, gap: 8 }}>
        <Text style={[TRVTypography.medium12, { color: TRVColors.neutral[800] }]}>{t('withdraw.failed.step.makeSure')}</Text>
        <Bullet text={t('withdraw.failed.step.first')} />
        <Bullet text={t('withdraw.failed.step.second')} />
        <Bullet text={t('withdraw.failed.step.third')} />
        <Text style={[TRVTypography.light12, { color: TRVColors.neutral[800], lineHeight: 18 }]}>{t('withdraw.failed.step.stillHaving')}</Text>
      </View>
      <TRVOutlineButton
        text={t('withdraw.failed.readTermAndConditions')}
        textColor={orange}
        borderColor={orange}
        height={46}
        onPressed={() => {
          logReferralEvent('ambira_readtnc_a', { from: signedInEmail() });
          onClose();
          void Nav.toNamed(Routes.REFERRAL_ABOUT);
        }}
        testID="withdraw-failed-terms"
      />
    </View>,
  );
}
