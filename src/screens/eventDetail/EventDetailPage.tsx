import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVAppBar } from 'tarvio-ui';
import { useController } from '@/core/useController';
import type { EventModel } from '@/data/model/EventModel';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CommonMethods } from '@/utils/commonMethods';
import { CFadeImage } from '@/widgets/CFadeImage';
import { CFButton } from '@/widgets/CFButton';
import { CFutureBuilder, CLoadFailure } from '@/widgets/CFutureBuilder';
import { CRButton } from '@/widgets/CRButton';
import { CSliverAppBar } from '@/widgets/CSliverAppBar';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { EventDetailController } from './EventDetailController';
import { feeDigits } from './widgets/EventFeeText';
import { TicketQrCode } from './widgets/TicketQrCode';

const waiting = new Promise<EventModel | null>(() => undefined);

const EventBody = observer(function EventBody({ event, controller }: { event: EventModel; controller: EventDetailController }) {
  // On iOS nothing paid is offered; an unknown fee is neither free nor paid.
  const showPaid = !(controller.isIos && event.fees !== 0);
  const fee = feeDigits(event.fees);
  return (
    <View style={styles.body} testID="event-detail-body">
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={2} testID="event-detail-title">
          {event.title ?? ''}
        </Text>
        {showPaid && event.fees !== null ? (
          <View style={[styles.chip, event.fees === 0 ? styles.freeChip : styles.paidChip]} testID="event-detail-fee-chip">
            <Text style={styles.chipText}>{event.fees === 0 ? 'Free' : 'Paid'}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <TRVIcon path="assets/icons/base/calender.svg" size={18} color={AppColors.textGrey} />
        <Text style={styles.rowText} testID="event-detail-date">{`${t('eventDate')} ${event.startDateTime}`}</Text>
      </View>
      <View style={styles.row}>
        <TRVIcon path="assets/icons/base/location_pin.svg" size={18} color={AppColors.textGrey} />
        <Text style={[styles.rowText, styles.grow]} testID="event-detail-address">
          {event.address ?? ''}
        </Text>
        <CFButton
          padding={4}
          text="getLocation"
          textColor={AppColors.secondary}
          onPressed={() => CommonMethods.openGeoLocation(event.longitude ?? '', event.latitude ?? '', event.title ?? '')}
          testID="event-detail-location"
        />
      </View>
      {showPaid && fee !== null ? (
        <View style={styles.row}>
          <TRVIcon path="assets/icons/base/event.svg" size={18} color={AppColors.textGrey} />
          <Text style={styles.rowText} testID="event-detail-price">{`${t('ticketPrice')} ${fee}`}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      {controller.booked ? (
        <View style={styles.ticket} testID="event-detail-ticket">
          <Text style={styles.heading}>{t('myTicket')}</Text>
          <Text style={styles.rowText} testID="event-detail-quantity">{`${t('numberOfTicket')}: ${event.quantity ?? ''}`}</Text>
          <View style={styles.qr} testID="event-detail-qr">
            <TicketQrCode value={event.bookingNo ?? ''} />
          </View>
          <Text style={styles.bookingNo} testID="event-detail-booking-no">
            {event.bookingNo ?? ''}
          </Text>
        </View>
      ) : null}
      <Text style={styles.heading}>{t('aboutTheEvent')}</Text>
      <Text style={styles.description} testID="event-detail-description">
        {event.description ?? ''}
      </Text>
    </View>
  );
});

export const EventDetailPage = observer(function EventDetailPage() {
  const controller = useController(EventDetailController);
  const event = controller.loaded ? controller.event : null;
  const content = (
    <CFutureBuilder
      future={controller.detailFuture ?? waiting}
      onPressRetry={() => void controller.getDetail()}
      testID="event-detail"
      onDataReady={(value) =>
        value ? (
          <EventBody event={value} controller={controller} />
        ) : (
          // The server's message went by in a snack bar; the page itself keeps saying so, with the retry.
          <CLoadFailure error={new Error(t('failedToGetData'))} onRetry={() => void controller.getDetail()} testID="event-detail" />
        )
      }
    />
  );
  return (
    <View style={styles.page} testID="event-detail-page">
      <View style={styles.page}>
        {event ? (
          <CSliverAppBar
            testID="event-detail-bar"
            header={<CFadeImage url={event.coverPageImageURL} placeholder="assets/images/placeholder_landscape.gif" height="100%" width="100%" fit="cover" testID="event-detail-cover" />}
          >
            {content}
          </CSliverAppBar>
        ) : (
          // Until the event is in, a plain bar keeps the way back: the header's white arrow would stand on white.
          <>
            <TRVAppBar title="" testID="event-detail-bar" />
            <View style={styles.page}>{content}</View>
          </>
        )}
      </View>
      {controller.loaded && !controller.booked && !controller.hideJoin ? (
        <View style={styles.bottom}>
          <CRButton text="visitEvent" height={60} onPressed={() => void controller.onPressVisitEvent()} testID="event-detail-visit" />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 24, paddingVertical: 16, gap: 12 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  title: { fontSize: 22, fontWeight: '500', color: '#000000', flexShrink: 1 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  freeChip: { backgroundColor: AppColors.positive[100] },
  paidChip: { backgroundColor: AppColors.warning[100] },
  chipText: { fontSize: 12, color: AppColors.neutral[800] },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { fontSize: 14, color: AppColors.neutral[800] },
  grow: { flex: 1 },
  ticket: { alignItems: 'center', gap: 8 },
  qr: { padding: 12, backgroundColor: '#FFFFFF' },
  bookingNo: { fontSize: 16, fontWeight: '500', letterSpacing: 1 },
  heading: { fontSize: 16, fontWeight: '500', color: '#000000' },
  description: { fontSize: 14, lineHeight: 20, color: AppColors.neutral[700] },
  bottom: { padding: 16, backgroundColor: '#FFFFFF' },
});
