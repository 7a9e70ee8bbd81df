import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { t } from '@/translations/i18n';
import { CFButton } from '@/widgets/CFButton';
import { CRButton } from '@/widgets/CRButton';
import { ButtonRow, DialogCloseCross, DialogMessage, DialogTitle } from './DialogParts';
import { openDialog, usePopupClose, type Dismissed } from './popup';

export interface ApplySaveDialogProps {
  /** Runs after "discard" has closed the dialog. */
  onDiscard: () => void;
  /** Runs after "save" has closed the dialog. */
  onSave: () => void;
}

export type ApplySaveDialogResult = 'save' | 'discard' | Dismissed;

/** The save-or-discard question of the older application forms. */
export const ApplySaveDialog = observer(function ApplySaveDialog({ onDiscard, onSave }: ApplySaveDialogProps) {
  const close = usePopupClose();
  return (
    <View testID="apply-save-dialog">
      <DialogCloseCross testID="apply-save-dialog-close" />
      <DialogTitle>{t('saveApplication')}</DialogTitle>
      <DialogMessage>{t('likeToSaveApplication')}</DialogMessage>
      <ButtonRow>
        <CFButton
          text="discard"
          height={44}
          testID="apply-save-dialog-discard"
          onPressed={() => {
            close('discard');
            onDiscard();
          }}
        />
        <CRButton
          text="save"
          height={44}
          testID="apply-save-dialog-save"
          onPressed={() => {
            close('save');
            onSave();
          }}
        />
      </ButtonRow>
    </View>
  );
});

export function showApplySaveDialog(props: ApplySaveDialogProps): Promise<ApplySaveDialogResult | undefined> {
  return openDialog<ApplySaveDialogResult>(() => <ApplySaveDialog {...props} />);
}
