/*
 * Draws the last step of the application from the controller passed in as a prop and keeps no
 * state of its own. The page, the voucher block and the bottom bar are separate MobX observers, so
 * a change to a voucher flag, a total or the busy state redraws the parts that read it. Presses go
 * back to the controller, where the voucher check, the save and the submission share one flight;
 * `isWorking` holds their buttons back meanwhile.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { TRVAppBar, TRVButton, TRVColors, TRVFixedColors, TRVGlyph, TRVOutlineButton, TRVTextInput, TRVTypography } from 'tarvio-ui';
import { container } from '@/core/container';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { t } from '@/translations/i18n';
import { CurrencyMethods } from '@/utils/currency';
import { WidgetUtils } from '@/utils/widgetUtils';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { TRVIconsPath } from '@/widgets/trv_ui/icons/TRVIconsPath';
import type { UnivApplyNewController } from './UnivApplyNewController';
import { Step3 } from './widgets/Step3';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

/**
 * Only the first character changes, so "use" becomes "Use"; an empty text stays empty because
 * `charAt(0)` then gives an empty string.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The voucher's state inside its field: nothing before a check, amber info when refused, light blue check when accepted. */
export function getPrefixIcon(c: Pick<UnivApplyNewController, 'isVoucherChecked' | 'isVoucherInvalid'>): React.ReactNode {
  // The checked flag is read first because the invalid flag has a meaning only after a check;
  // swapping the two tests could show a refusal for a code nobody has submitted.
  if (!c.isVoucherChecked) return null;
  if (c.isVoucherInvalid) return <TRVGlyph name="alert" size={20} color="#FBC02D" testID="voucher-invalid-icon" />;
  return <TRVIcon path={TRVIconsPath.activeIcons.checkCircle} size={20} color="#90CAF9" testID="voucher-valid-icon" />;
}

/** Beside the field: "Use" until a code was checked, then the clear icon. */
export function getSuffixIcon(c: UnivApplyNewController): React.ReactNode {
  // A refused code counts as checked too, so it also gets the clear icon. This is a plain function
  // called during `PaymentWidget`'s render, which is why that observer tracks the flags read here.
  if (!c.isVoucherChecked) {
    return (
      <View style={styles.use}>
        <TRVOutlineButton
          text={capitalised(t('use'))}
          textColor={TRVFixedColors.accentOrange}
          borderColor={TRVFixedColors.accentOrange}
          backgroundColor={TRVFixedColors.white}
          height={36}
          onPressed={c.isWorking ? undefined : () => void c.onPressUseVoucher()}
          testID="voucher-use"
        />
      </View>
    );
  }
  return (
    <GuardedPressable accessibilityRole="button" accessibilityLabel="Clear voucher" onPress={() => c.onPressClearVoucher()} style={styles.clear} testID="voucher-clear">
      <TRVGlyph name="close" size={24} color={TRVColors.negative[700]} />
    </GuardedPressable>
  );
}

/**
 * The field is locked once a code was checked, so the text on show remains the code the result
 * belongs to until it is cleared. Despite its name, `getPrefixIcon` fills the input's suffix slot,
 * while `getSuffixIcon` stands outside the input in the same row.
 */
const PaymentWidget = observer(function PaymentWidget({ c }: { c: UnivApplyNewController }) {
  return (
    <View style={styles.payment} testID="confirm-payment">
      <View style={styles.voucherRow}>
        <View style={styles.fill}>
          <TRVTextInput
            label={t('enterVoucherCode')}
            hint={t('enterVoucherCode')}
            value={c.voucherCodeCtrl.text}
            onChanged={(text) => c.voucherCodeCtrl.setText(text)}
            disabled={c.isVoucherChecked}
            suffix={getPrefixIcon(c)}
            testID="voucher-input"
          />
        </View>
        {getSuffixIcon(c)}
      </View>
      <Text style={[TRVTypography.medium12, styles.muted]}>
        {t('univApplyConfirm.agreement1')}
        <Text style={[TRVTypography.bold12, styles.primary]}>{t('univApplyConfirm.agreement2')}</Text>
        {t('univApplyConfirm.agreement3')}
      </Text>
    </View>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: UnivApplyNewController }) {
  // This picks the amount and the button's label only. Both labels call `onPressSubmit`, and the
  // controller decides between payment and plain submission when pressed.
  const paying = c.isPaying;
  const phone = c.phoneCtrl;
  // A number made of spaces counts as empty. Whether the number still needs a code is not decided
  // here: `submit` asks `needsPhoneCheck` at the press.
  const enabled = phone.isSendOtpEnabled || phone.phoneNumberCtrl.text.trim() !== '';
  // The struck-through amount needs an accepted voucher: with 150000 before and 100000 now, both
  // are shown, the old one first. If nothing is left to pay, the free label takes the second
  // place.
  return WidgetUtils.bottomActionContainer(
    <View style={styles.bar}>
      <View style={styles.fill}>
        <Text style={[TRVTypography.medium12, styles.muted]}>{t('univApplyConfirm.totalPayment')}</Text>
        <Text testID="confirm-total">
          {c.isVoucherChecked && !c.isVoucherInvalid && (
            <Text style={[TRVTypography.medium12, styles.struck]} testID="confirm-total-before">{`Rp ${CurrencyMethods.toIdr(c.totalBeforeVoucher)} `}</Text>
          )}
          <Text style={[TRVTypography.bold20, styles.dark]} testID="confirm-total-amount">
            {paying ? `Rp ${CurrencyMethods.toIdr(c.totalPayment)}` : t('univApplyConfirm.totalPayment.free')}
          </Text>
        </Text>
      </View>
      <View style={styles.fill}>
        <TRVButton text={t(paying ? 'univApply.page.btn.pay' : 'univApply.page.btn.submit')} onPressed={enabled && !c.isWorking ? () => void c.onPressSubmit() : undefined} testID="confirm-submit" />
      </View>
    </View>,
  );
});

/** The last page of the application: the summary, the phone, the fee with its voucher, and Submit or Pay. */
export const UniversityApplyConfirmationPage = observer(function UniversityApplyConfirmationPage({ c }: { c: UnivApplyNewController }) {
  // The bottom bar sits outside the scroll view, so the total and the button stay in view however
  // long the summary is.
  return (
    <SafeAreaView style={styles.page} testID="confirm-page">
      <TRVAppBar
        title={t('univApplyConfirm.appBar')}
        trailing={
          <GuardedPressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            style={styles.icon}
            testID="confirm-save"
            disabled={c.isWorking}
            onPress={() => {
              // The event is logged here because `onPressSaveDraft` is called without a name and
              // then logs none itself. A missing analytics service does not hold up the save.
              void container.tryFind(AmplitudeService)?.logEvent('apply_univ_page_save_a', { Apply_University: 'Step3' });
              // `currentScreen` is still step 2 while this page is open, so the save uploads the
              // documents first and stops with a message if that fails. A successful save leaves
              // for the home's application tab.
              void c.onPressSaveDraft();
            }}
          >
            <TRVIcon path="assets/icons/base/save.svg" size={24} color={TRVColors.neutral[800]} />
          </GuardedPressable>
        }
      />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Step3 c={c} />
        {c.isPaying && (
          <>
            <View style={styles.divider} />
            <PaymentWidget c={c} />
          </>
        )}
      </ScrollView>
      <BottomBar c={c} />
    </SafeAreaView>
  );
});

/**
 * `fill` is shared by the scroll view, the voucher field and both halves of the bottom bar, so a
 * change to it moves all of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TRVFixedColors.white },
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32, gap: 16 },
  icon: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: TRVColors.neutral[200] },
  payment: { gap: 12 },
  voucherRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  use: { width: 100, marginBottom: 4 },
  clear: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center' },
  muted: { color: TRVColors.neutral[600] },
  dark: { color: TRVColors.neutral[800] },
  primary: { color: TRVColors.primary[500] },
  struck: { color: TRVColors.neutral[500], textDecorationLine: 'line-through' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
