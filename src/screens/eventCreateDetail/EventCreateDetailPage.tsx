import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/useController';
import { EventStatus } from '@/data/model/EventModel';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CommonMethods } from '@/utils/commonMethods';
import { DateMethods } from '@/utils/dates';
import { CFButton } from '@/widgets/CFButton';
import { CSliverAppBar } from '@/widgets/CSliverAppBar';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import { EventStatusWidget } from '../eventList/widgets/EventStatusWidget';
import { StoredCover } from '../eventList/widgets/StoredCover';
import { EventCreateDetailController } from './EventCreateDetailController';

export const EventCreateDetailPage = observer(function EventCreateDetailPage() {
  const controller = useController(EventCreateDetailController);
  const r = controller.request;
  const registrations = r?.noOfRegistration ?? 0;
  return (
    <View style={styles.page} testID="event-create-detail-page">
      <CSliverAppBar
        testID="event-create-detail-bar"
        header={<StoredCover url={r?.coverPageImageURL} placeholder="assets/images/placeholder_landscape.gif" height="100%" width="100%" fit="cover" />}
      >
        <View style={styles.body}>
          <View style={styles.spread}>
            <EventStatusWidget status={r?.status} testID="event-create-detail-status" />
            {r && r.status !== EventStatus.sentForApproval ? (
              <CFButton padding={4} text="editEvent" textColor={AppColors.primary.color} textStyle={{ fontSize: 14, fontWeight: '500' }} onPressed={() => controller.onPressEditEvent()} testID="event-create-detail-edit" />
            ) : null}
          </View>
          <Text style={styles.title} numberOfLines={2} testID="event-create-detail-title">
            {r?.title ?? ''}
          </Text>
          <View style={styles.divider} />
          <View style={styles.row}>
            <TRVIcon path="assets/icons/base/calender.svg" size={18} color={AppColors.textGrey} />
            <Text style={styles.text} testID="event-create-detail-date">{`${t('eventDate')} ${DateMethods.ddMMMyyyyhhmma(r?.startDateTime ?? null)}`}</Text>
          </View>
          <View style={styles.row}>
            <TRVIcon path="assets/icons/base/location_pin.svg" size={18} color={AppColors.textGrey} />
            <Text style={[styles.text, styles.grow]}>{r?.address ?? ''}</Text>
            <CFButton padding={4} text="getLocation" textColor={AppColors.secondary} onPressed={() => CommonMethods.openGeoLocation(r?.longitude ?? '', r?.latitude ?? '', r?.title ?? '')} />
          </View>
          <View style={styles.row}>
            <TRVIcon path="assets/icons/base/user_plus.svg" size={18} color={AppColors.textGrey} />
            <Text style={[styles.text, styles.grow]} testID="event-create-detail-capacity">{`${r?.noofTickets ?? ''} ${t('attendess')}`}</Text>
            {registrations > 0 ? (
              <CFButton
          padding={4}
                text={`${t('manage')} (${registrations} ${t('registered')})`}
                textColor={AppColors.secondary}
                onPressed={() => controller.onPressManageAttendee()}
                testID="event-create-detail-manage"
              />
            ) : null}
          </View>
          <View style={styles.row}>
            <TRVIcon path="assets/icons/base/event.svg" size={18} color={AppColors.textGrey} />
            <Text style={styles.text} testID="event-create-detail-price">{`${t('ticketPrice')} ${r?.fees ? r.fees : 'Free'}`}</Text>
          </View>
          <View style={styles.divider} />
          <Text style={styles.heading}>{t('aboutTheEvent')}</Text>
          <Text style={styles.heading} testID="event-create-detail-description">
            {r?.description ?? ''}
          </Text>
        </View>
      </CSliverAppBar>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 24, paddingVertical: 16, gap: 12 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  title: { fontSize: 22, fontWeight: '500', color: '#000000' },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  grow: { flex: 1 },
  text: { fontSize: 14, color: AppColors.neutral[800] },
  heading: { fontSize: 14, fontWeight: '500', color: '#000000' },
});
