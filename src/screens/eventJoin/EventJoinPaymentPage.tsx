import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVGlyph, trvLabel } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { Routes } from '@/navigation/routeNames';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CFButton } from '@/widgets/CFButton';
import { CRButton } from '@/widgets/CRButton';
import { CTextFormField } from '@/widgets/CTextFormField';
import { agreeToText } from '@/widgets/listItems/ApplyScreenWidgets';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { EventJoinPaymentController } from './EventJoinPaymentController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const CountButton = ({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) => (
  <GuardedPressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.countButton} testID={testID}>
    <Text style={styles.countButtonText}>{label}</Text>
  </GuardedPressable>
);

export const EventJoinPaymentPage = observer(function EventJoinPaymentPage() {
  const controller = useController(EventJoinPaymentController);
  const event = controller.event;
  const hasFee = controller.hasFee;
  return (
    <View style={styles.page} testID="event-join-page">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.closeRow}>
          <GuardedPressable accessibilityRole="button" accessibilityLabel={trvLabel('close')} onPress={() => Nav.back()} hitSlop={8} testID="event-join-close">
            <TRVGlyph name="close" size={24} color="#000000" />
          </GuardedPressable>
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          {t('payment')}
        </Text>
        <View style={styles.eventBox}>
          <TRVIcon path="assets/icons/base/event.svg" size={40} color={AppColors.secondary} />
          <View style={styles.grow}>
            <Text style={styles.eventTitle} numberOfLines={2} testID="event-join-title">
              {event?.title ?? ''}
            </Text>
            <Text style={styles.small}>{`${t('eventDate')} ${event?.startDateTime ?? ''}`}</Text>
          </View>
        </View>
        <View style={styles.countRow}>
          <Text style={styles.fee} testID="event-join-fee">
            {hasFee ? `${t('rp')} ${controller.fee}` : ''}
          </Text>
          <View style={styles.counter}>
            <CountButton label="−" onPress={() => controller.removeCount()} testID="event-join-minus" />
            <Text style={styles.count} testID="event-join-count">
              {controller.ticketCount}
            </Text>
            <CountButton label="+" onPress={() => controller.addCount()} testID="event-join-plus" />
          </View>
        </View>
        <Text style={[styles.small, styles.right]}>{t('numberOfTicket')}</Text>
        <View style={styles.divider} />
        {hasFee ? (
          <View style={styles.panel} testID="event-join-panel">
            {controller.paysInApp ? (
              <View style={styles.voucherRow}>
                <View style={styles.grow}>
                  <CTextFormField
                    hint={t('enterVoucherCode')}
                    inputAction="done"
                    onChanged={(text) => controller.onChangeVoucher(text)}
                    testID="event-join-voucher"
                  />
                </View>
                <CFButton padding={4} text="use" textColor={AppColors.secondary} onPressed={controller.isBooking ? undefined : () => void controller.onPressUseVoucher()} testID="event-join-use" />
              </View>
            ) : null}
            <Text style={styles.small}>{t('totalPayment')}</Text>
            <Text style={styles.total} testID="event-join-total">{`${t('rp')} ${controller.total}`}</Text>
            <Text style={styles.small}>{t('paymentNeedsToDone')}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <GuardedPressable style={styles.termsRow} onPress={() => void Nav.toNamed(Routes.EVENT_TERMS)} accessibilityRole="link" testID="event-join-terms">
          <View style={styles.checkbox} accessibilityRole="checkbox" accessibilityState={{ checked: true, disabled: true }}>
            <TRVGlyph name="check" size={14} color="#FFFFFF" />
          </View>
          <Text style={styles.small}>
            {agreeToText()}
            <Text style={styles.link}>{t('termsAndCondition')}</Text>
          </Text>
        </GuardedPressable>
        <CRButton
          text={event?.enablePayment === true ? 'completePayment' : 'joinEvent'}
          height={60}
          // An unknown fee cannot be charged: the paid road stays shut.
          onPressed={(event?.enablePayment === true && !controller.paysInApp) || controller.isBooking ? undefined : () => void controller.onPressVisitEvent()}
          testID="event-join-submit"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 24, gap: 12 },
  closeRow: { alignItems: 'flex-end' },
  heading: { fontSize: 22, fontWeight: '500', color: '#000000' },
  eventBox: { flexDirection: 'row', gap: 12, alignItems: 'center', borderWidth: 1, borderColor: AppColors.borderGrey, borderRadius: 8, padding: 12 },
  grow: { flex: 1 },
  eventTitle: { fontSize: 16, fontWeight: '500', color: '#000000' },
  small: { fontSize: 13, color: AppColors.neutral[700] },
  right: { textAlign: 'right' },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fee: { fontSize: 16, fontWeight: '500', color: '#000000' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  countButton: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: AppColors.secondary, alignItems: 'center', justifyContent: 'center' },
  countButtonText: { fontSize: 18, color: AppColors.secondary },
  count: { fontSize: 18, fontWeight: '500', minWidth: 24, textAlign: 'center' },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
  panel: { backgroundColor: '#F5F5F5', borderRadius: 8, padding: 16, gap: 8 },
  voucherRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  total: { fontSize: 22, fontWeight: '500', color: '#000000' },
  bottom: { padding: 16, gap: 12, backgroundColor: '#FFFFFF', ...AppColors.bottomShadow },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkbox: { width: 18, height: 18, borderRadius: 3, backgroundColor: AppColors.secondary, alignItems: 'center', justifyContent: 'center' },
  link: { color: AppColors.primary.color, textDecorationLine: 'underline' },
});
