import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TRVOutlineButton, TRVTypography } from 'tarvio-ui';
import { t } from '@/translations/i18n';
import { TRVIcon } from '@/widgets/trv_ui/icons/TRVIcon';

export interface NewUploadButtonProps {
  onPressDocument: () => void;
  onPressCamera: () => void;
  testID?: string;
}

/** Two equal outline buttons: choose a file, take a photo. */
export function NewUploadButton({ onPressDocument, onPressCamera, testID = 'new-upload' }: NewUploadButtonProps) {
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <TRVOutlineButton
          text={t('univApplyStep2.attachment.document')}
          textStyle={TRVTypography.bold14}
          icon={(colour) => <TRVIcon path="assets/icons/base/upload_document.svg" size={20} color={colour} />}
          onPressed={onPressDocument}
          testID={`${testID}-document`}
        />
      </View>
      <View style={styles.cell}>
        <TRVOutlineButton
          text={t('univApplyStep2.attachment.camera')}
          textStyle={TRVTypography.bold14}
          icon={(colour) => <TRVIcon path="assets/icons/base/upload_camera.svg" size={20} color={colour} />}
          onPressed={onPressCamera}
          testID={`${testID}-camera`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  cell: { flex: 1 },
});
