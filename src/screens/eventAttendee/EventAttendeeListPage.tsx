import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVGlyph, trvLabel } from 'tarvio-ui';
import { Nav } from '@/core/nav';
import { useController } from '@/core/useController';
import { EventAttendeeStatus, type EventAttendeeModel } from '@/data/model/EventModel';
import { AppColors } from '@/theme/appTheme';
import { t } from '@/translations/i18n';
import { CFButton } from '@/widgets/CFButton';
import { CFutureBuilder } from '@/widgets/CFutureBuilder';
import { CTextFormField } from '@/widgets/CTextFormField';
import { showSaveCancelDialog } from '@/widgets/dialogs/SaveCancelDialog';
import { EventAttendeeListController } from './EventAttendeeListController';
import { GuardedPressable } from 'tarvio-ui/widgets/button/guardedPress';

const green = '#6DD400';
const red = '#F44336';
const waiting = new Promise<never>(() => undefined);

function getStatusWidget(status: EventAttendeeStatus | null) {
  if (status !== EventAttendeeStatus.approved && status !== EventAttendeeStatus.rejected) return null;
  const approved = status === EventAttendeeStatus.approved;
  return (
    <View style={[styles.chip, { backgroundColor: approved ? green : red }]}>
      <Text style={styles.chipText}>{t(approved ? 'approved' : 'rejected')}</Text>
    </View>
  );
}

function openNotesPopup(controller: EventAttendeeListController, attendee: EventAttendeeModel, index: number) {
  controller.openNotes(attendee);
  void showSaveCancelDialog({
    title: `${attendee.firstName ?? ''} ${attendee.lastName ?? ''}`,
    closable: true,
    cancelText: 'Cancel',
    confirmText: 'Save',
    onConfirm: () => void controller.onPressSaveNotes(attendee.uid ?? '', index),
    testID: 'attendee-notes',
    children: <CTextFormField hint="Type notes" initialValue={controller.notes} inputAction="done" onChanged={(text) => controller.onChangeNotes(text)} testID="attendee-notes-input" />,
  });
}

function AttendeeRow({ attendee, index, controller }: { attendee: EventAttendeeModel; index: number; controller: EventAttendeeListController }) {
  const status = attendee.eventAttendeeStatus;
  return (
    <View style={styles.row} testID={`attendee-row-${index}`}>
      {getStatusWidget(status)}
      <Text style={styles.name}>{attendee.firstName ?? ''}</Text>
      <Text style={styles.text}>{`${t('mobileNumber')}: ${attendee.contactMobile ?? ''}`}</Text>
      <Text style={styles.text}>{`${t('numberOfTicket')}: ${attendee.quantity ?? ''}`}</Text>
      {attendee.eventAttendeeNotes != null ? (
        <Text style={styles.text} testID={`attendee-notes-${index}`}>{`${t('notes')}: ${attendee.eventAttendeeNotes}`}</Text>
      ) : null}
      <View style={styles.buttons}>
        {status !== EventAttendeeStatus.approved ? (
          <CFButton padding={4} text="approve" textColor={green} textDecoration="underline" onPressed={() => void controller.onPressStatusChange(attendee.uid ?? '', EventAttendeeStatus.approved, index)} testID={`attendee-approve-${index}`} />
        ) : null}
        {status !== EventAttendeeStatus.rejected ? (
          <CFButton padding={4} text="reject" textColor={red} textDecoration="underline" onPressed={() => void controller.onPressStatusChange(attendee.uid ?? '', EventAttendeeStatus.rejected, index)} testID={`attendee-reject-${index}`} />
        ) : null}
        <View style={styles.grow} />
        <CFButton padding={4} text="addNotes" textColor={AppColors.textGrey} textDecoration="underline" onPressed={() => openNotesPopup(controller, attendee, index)} testID={`attendee-add-notes-${index}`} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

export const EventAttendeeListPage = observer(function EventAttendeeListPage() {
  const controller = useController(EventAttendeeListController);
  return (
    <View style={styles.page} testID="attendee-list-page">
      <View style={styles.close}>
        <GuardedPressable accessibilityRole="button" accessibilityLabel={trvLabel('close')} onPress={() => Nav.back()} hitSlop={8} testID="attendee-list-close">
          <TRVGlyph name="close" size={24} color="#000000" />
        </GuardedPressable>
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        {t('manageAttendee')}
      </Text>
      <CFutureBuilder
        future={controller.attendeeList ?? waiting}
        onPressRetry={() => controller.fetchList()}
        testID="attendee-list"
        onDataReady={(list) =>
          (list || []).length === 0 ? (
            <View style={styles.empty}>
              <Text>{t('noDataFound')}</Text>
            </View>
          ) : (
            <FlatList
              data={list || []}
              keyExtractor={(a, i) => `${a.uid ?? ''}-${i}`}
              contentContainerStyle={{ paddingHorizontal: 24, paddingVertical: 16 }}
              renderItem={({ item, index }) => <AttendeeRow attendee={item} index={index} controller={controller} />}
            />
          )
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 16 },
  close: { alignItems: 'flex-end', paddingHorizontal: 24 },
  heading: { fontSize: 14, fontWeight: '500', marginHorizontal: 24, color: '#000000' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { marginBottom: 16, gap: 5 },
  chip: { alignSelf: 'flex-start', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5 },
  chipText: { fontSize: 12, color: '#FFFFFF' },
  name: { fontSize: 14, fontWeight: '500', color: '#000000', marginTop: 3 },
  text: { fontSize: 14, color: AppColors.neutral[800] },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 24, marginTop: 3 },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.borderGrey, marginTop: 8 },
});
