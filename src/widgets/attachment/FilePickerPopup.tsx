import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TRVSvg, GuardedPressable } from 'tarvio-ui';
import { AppColors } from '@/theme/appTheme';
import { CDialogWrapper } from '@/widgets/dialogs/DialogParts';
import { usePopupClose } from '@/widgets/dialogs/popup';
import { attachmentGlyphs } from './attachmentGlyphs';
import { AttachmentPickerType } from './attachmentTypes';

function Row({ label, glyph, onPress, testID }: { label: string; glyph: keyof typeof attachmentGlyphs; onPress: () => void; testID: string }) {
  return (
    <GuardedPressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row} testID={testID}>
      <TRVSvg xml={attachmentGlyphs[glyph]} size={24} color={AppColors.primary.color} />
      <Text style={styles.label}>{label}</Text>
    </GuardedPressable>
  );
}

/** Take a photo or choose a file; closes with the choice. */
export function FilePickerPopup() {
  const close = usePopupClose();
  const onPressCamera = () => close(AttachmentPickerType.camera);
  const onPressFilePicker = () => close(AttachmentPickerType.file);
  return (
    <CDialogWrapper testID="file-picker-popup">
      <View style={styles.rows}>
        <Row label="Take Photo From Camera" glyph="camera" onPress={onPressCamera} testID="file-picker-camera" />
        <Row label="Choose From Files" glyph="file" onPress={onPressFilePicker} testID="file-picker-files" />
      </View>
    </CDialogWrapper>
  );
}

const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch', paddingTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14, paddingHorizontal: 8 },
  label: { fontSize: 16, color: AppColors.neutral[800] },
});
