import React from 'react';
import { Text, View } from 'react-native';
import { EventStatus } from '@/data/model/EventModel';

interface StatusData {
  label: string;
  color: string;
}

const statusData: Record<EventStatus, StatusData> = {
  [EventStatus.sentForApproval]: { label: 'Sent for approval', color: '#F7B500' },
  [EventStatus.published]: { label: 'Live', color: '#32C5FF' },
  [EventStatus.cancelled]: { label: 'Canceled', color: '#F44336' },
  [EventStatus.rejected]: { label: 'Rejected', color: '#F44336' },
};

/** The chip's look; a record without a status reads as just sent, as the server's records do. */
export function getStatusData(status: EventStatus | null | undefined): StatusData {
  return statusData[status ?? EventStatus.sentForApproval];
}

/** The coloured status chip of an organiser's event. */
export function EventStatusWidget({ status, testID }: { status: EventStatus | null | undefined; testID?: string }) {
  const { label, color } = getStatusData(status);
  return (
    <View style={{ alignSelf: 'flex-start', backgroundColor: color, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 5 }} testID={testID}>
      <Text style={{ fontSize: 12, color: '#FFFFFF' }}>{label}</Text>
    </View>
  );
}
