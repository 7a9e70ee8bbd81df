/*
 * Draws the groups held by the attachment controller and sends every press back to it, keeping no
 * state of its own. A press to add, open or remove calls the controller; adding and removing
 * replace the group's `files` array, and the observing `Group` that reads it draws again. Whether
 * that array is empty decides between the upload button and the rows with an add-more button.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TRVFixedColors, TRVSvg, GuardedPressable } from 'tarvio-ui';
import type { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { t } from '@/translations/i18n';
import { attachmentGlyphs } from './attachmentGlyphs';
import type { AttachmentController, AttachmentGroupModel } from './AttachmentController';
import { UploadButton } from './UploadButton';

/** The one group whose empty state carries a hint. */
const schoolReportsGroup = 'Last 1 Year School Reports';

/**
 * Turns a group name into part of a test ID: each run of characters other than a-z and 0-9 becomes
 * one hyphen, so 'Last 1 Year School Reports' gives 'last-1-year-school-reports'. Names that
 * differ only in case or punctuation give the same ID.
 */
function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/**
 * `index` must be the record's position in the current `group.files`, because removal goes by
 * position and not by `uid`.
 */
function FileRow({ controller, record, group, index }: { controller: AttachmentController; record: AttachmentJsonModel; group: AttachmentGroupModel; index: number }) {
  const name = record.fileName ?? '';
  return (
    <View style={styles.fileRow} testID={`attachment-file-${slug(group.name)}-${index}`}>
      <GuardedPressable style={styles.fileName} accessibilityRole="link" accessibilityLabel={name} onPress={() => void controller.onPressPreview(record)}>
        <Text style={styles.fileText} numberOfLines={1}>
          {name}
        </Text>
      </GuardedPressable>
      <GuardedPressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${name}`}
        hitSlop={8}
        onPress={() => controller.onPressRemoveAttachment(group, index)}
        testID={`attachment-delete-${slug(group.name)}-${index}`}
      >
        <TRVSvg xml={attachmentGlyphs.delete} size={22} color="#FFFFFF" />
      </GuardedPressable>
    </View>
  );
}

const Group = observer(function Group({ controller, group }: { controller: AttachmentController; group: AttachmentGroupModel }) {
  const empty = group.files.length === 0;
  // The controller finds the group again by this name when the file has been picked. The promise
  // is dropped on purpose, as a press handler has nothing to wait for.
  const pick = () => void controller.pickFiles(group.name);
  const id = slug(group.name);
  return (
    <View style={styles.group} testID={`attachment-group-${id}`}>
      <Text style={styles.heading}>{`${group.description}${group.isRequired ? '*' : ''}`}</Text>
      {empty && group.name === schoolReportsGroup ? <Text style={styles.hint}>{t('completeYourApplication')}</Text> : null}
      {group.files.map((record, index) => (
        <FileRow key={record.uid ?? index} controller={controller} record={record} group={group} index={index} />
      ))}
      {empty ? (
        <UploadButton onTap={pick} testID={`attachment-upload-${id}`} />
      ) : (
        <GuardedPressable accessibilityRole="button" accessibilityLabel="Add more files" onPress={pick} style={styles.addMore} testID={`attachment-add-${id}`}>
          <Text style={styles.addMoreText}>Add more files</Text>
          <TRVSvg xml={attachmentGlyphs.addBox} size={20} color={TRVFixedColors.accentOrange} />
        </GuardedPressable>
      )}
    </View>
  );
});

/** The attachment block of a form: per type its heading, its files and an upload or add-more button. */
export const AttachmentGroupWidget = observer(function AttachmentGroupWidget({ controller }: { controller: AttachmentController }) {
  // The group name serves as the React key, so names need to be distinct within a block; `addFile`
  // also takes the first group with a matching name.
  return (
    <View testID="attachment-groups">
      {controller.attachmentGroups.map((group) => (
        <Group key={group.name} controller={controller} group={group} />
      ))}
    </View>
  );
});

/**
 * `group` aligns its children to the start, so buttons keep their own width, while `fileRow`
 * stretches itself back to the full width. Inside a row the name takes the free space, which keeps
 * the delete icon at the far edge.
 */
const styles = StyleSheet.create({
  group: { alignItems: 'flex-start', gap: 8, marginBottom: 20 },
  heading: { fontSize: 14, fontWeight: '500', color: '#FFFFFF' },
  hint: { fontSize: 12, color: TRVFixedColors.filledFieldLabel },
  fileRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: TRVFixedColors.filledField,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  fileName: { flex: 1 },
  fileText: { color: '#FFFFFF', textDecorationLine: 'underline', fontSize: 14 },
  addMore: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  addMoreText: { color: TRVFixedColors.accentOrange, fontSize: 14, fontWeight: '500' },
});
