import React from 'react';
import { View } from 'react-native';
import { CFButton } from '@/widgets/CFButton';
import { CRButton } from '@/widgets/CRButton';
import { ButtonRow, DialogCloseCross, DialogMessage, DialogTitle } from './DialogParts';
import { openDialog, usePopupClose, type Dismissed } from './popup';

export interface DeleteDialogProps {
  /** Runs after "Cancel" has closed the dialog. */
  onNo?: () => void;
  /** Runs on "Delete", before the dialog closes. */
  onYes: () => void;
}

export type DeleteDialogResult = 'yes' | 'no' | Dismissed;

/** The draft-delete confirmation. */
export function DeleteDialog({ onNo, onYes }: DeleteDialogProps) {
  const close = usePopupClose();
  return (
    <View testID="delete-dialog">
      <DialogCloseCross testID="delete-dialog-close" />
      <DialogTitle>Delete Draft</DialogTitle>
      <DialogMessage>Are you sure to delete this draft?</DialogMessage>
      <ButtonRow>
        <CFButton
          text="Cancel"
          height={44}
          testID="delete-dialog-cancel"
          onPressed={() => {
            close('no');
            onNo?.();
          }}
        />
        <CRButton
          text="Delete"
          height={44}
          testID="delete-dialog-delete"
          onPressed={() => {
            onYes();
            close('yes');
          }}
        />
      </ButtonRow>
    </View>
  );
}

export function showDeleteDialog(props: DeleteDialogProps): Promise<DeleteDialogResult | undefined> {
  return openDialog<DeleteDialogResult>(() => <DeleteDialog {...props} />);
}
