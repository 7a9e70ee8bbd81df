import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVColors, TRVTypography, GuardedPressable } from 'tarvio-ui';
import type { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';
import type { AttachmentGroupModel } from '../AttachmentController';
import { AttachmentPickerType } from '../attachmentTypes';
import type { NewAttachmentController } from './NewAttachmentController';
import { NewUploadButton } from './NewUploadButton';

export interface AttachmentGroupWidgetProps {
  controller: NewAttachmentController;
  /** Logged before the file picker opens. */
  documentEvent?: string;
  /** Logged before the camera opens. */
  photoEvent?: string;
}

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');

const FileRow = observer(function FileRow({ controller, record, group, index }: { controller: NewAttachmentController; record: AttachmentJsonModel; group: AttachmentGroupModel; index: number }) {
  const name = record.fileName ?? '';
  const id = `application-file-${slug(group.name)}-${index}`;
  return (
    <View style={styles.fileRow} testID={id}>
      <TRVIcon path="assets/icons/base/file_grey.svg" size={20} color={TRVColors.neutral[500]} />
      <GuardedPressable style={styles.fileName} accessibilityRole="link" accessibilityLabel={name} onPress={() => void controller.onPressPreview(record)} testID={`${id}-name`}>
        <Text style={[TRVTypography.medium14, styles.fileText]} numberOfLines={1}>
          {name}
        </Text>
      </GuardedPressable>
      <GuardedPressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${name}`}
        hitSlop={8}
        onPress={() => {
          controller.onPressRemoveAttachment(group, index);
          controller.markChanged();
        }}
        testID={`${id}-delete`}
      >
        <TRVIcon path="assets/icons/base/trash.svg" size={20} color={TRVColors.neutral[600]} />
      </GuardedPressable>
    </View>
  );
});

const Group = observer(function Group({ group, titled, ...props }: AttachmentGroupWidgetProps & { group: AttachmentGroupModel; titled: boolean }) {
  const { controller, documentEvent, photoEvent } = props;
  const pick = (event: string | undefined, source: AttachmentPickerType) => {
    if (event) void AmplitudeService.find.logEvent(event);
    void controller.pickFiles(group.name, source);
  };
  const id = slug(group.name);
  return (
    <View style={styles.group} testID={`application-group-${id}`}>
      {titled ? (
        <Text style={[TRVTypography.medium14, styles.title]} testID={`application-group-${id}-title`}>
          {`${group.description}${group.isRequired ? '*' : ''}`}
        </Text>
      ) : null}
      {group.files.map((record, index) => (
        <FileRow key={record.uid ?? index} controller={controller} record={record} group={group} index={index} />
      ))}
      <NewUploadButton
        testID={`application-upload-${id}`}
        onPressDocument={() => pick(documentEvent, AttachmentPickerType.file)}
        onPressCamera={() => pick(photoEvent, AttachmentPickerType.camera)}
      />
    </View>
  );
});

/** The application's documents: per type its files and the choose-file and take-photo buttons. */
export const AttachmentGroupWidget = observer(function AttachmentGroupWidget(props: AttachmentGroupWidgetProps) {
  const groups = props.controller.attachmentGroups;
  return (
    <View testID="application-attachment-groups">
      {groups.map((group) => (
        <Group key={group.name} {...props} group={group} titled={groups.length > 1} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { gap: 8, marginBottom: 16 },
  title: { color: TRVColors.neutral[800] },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: TRVColors.neutral[100],
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  fileName: { flex: 1 },
  fileText: { color: TRVColors.neutral[800] },
});
