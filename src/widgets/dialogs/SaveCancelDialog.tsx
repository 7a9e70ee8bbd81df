import React from 'react';
import { View } from 'react-native';
import { TRVButton, TRVTypography } from 'tarvio-ui';
import { AppColors } from '@/theme/appTheme';
import { CFButton } from '@/widgets/CFButton';
import { ButtonRow, DialogCloseCross, DialogMessage, DialogTitle } from './DialogParts';
import { openDialog, usePopupClose, type Dismissed } from './popup';

export interface SaveCancelDialogProps {
  title: string;
  message?: string;
  /** Extra views under the message (a notes field, say). */
  children?: React.ReactNode;
  /** A translation key or a plain text. */
  cancelText?: string;
  /** Shown as given. */
  confirmText: string;
  /** Runs after the cancel button has closed the dialog. */
  onCancel?: () => void;
  /** Runs on confirm; the dialog stays open unless the action closes it. */
  onConfirm?: () => void;
  /** false: no close cross and no cancel button, and neither the barrier nor the back key close it. */
  closable: boolean;
  /** false: a tap beside a closable dialog does nothing (the back key still closes it). Default true. */
  barrierDismissible?: boolean;
  testID?: string;
}

/**
 * How the dialog ended: the cancel button ("cancel"), or its close cross, the
 * barrier, the back key or Escape ("dismissed"). A confirm action that closes
 * the dialog itself answers what it closes with.
 */
export type SaveCancelResult = 'cancel' | Dismissed;

/** The general two-button dialog. */
export function SaveCancelDialog({
  title,
  message,
  children,
  cancelText = 'Cancel',
  confirmText,
  onCancel,
  onConfirm,
  closable,
  testID = 'save-cancel-dialog',
}: SaveCancelDialogProps) {
  const close = usePopupClose();
  return (
    <View testID={testID}>
      {closable ? <DialogCloseCross testID={`${testID}-close`} /> : null}
      <DialogTitle>{title}</DialogTitle>
      {message ? <DialogMessage>{message}</DialogMessage> : null}
      {children}
      <View style={{ height: 16 }} />
      <ButtonRow>
        {closable ? (
          <CFButton
            text={cancelText}
            height={36}
            testID={`${testID}-cancel`}
            onPressed={() => {
              close('cancel');
              onCancel?.();
            }}
          />
        ) : null}
        <TRVButton
          text={confirmText}
          height={36}
          backgroundColor={AppColors.secondary}
          textStyle={TRVTypography.bold14}
          testID={`${testID}-confirm`}
          onPressed={() => onConfirm?.()}
        />
      </ButtonRow>
    </View>
  );
}

/**
 * Shows the dialog; the answer comes when it closes. A dialog that is not
 * closable answers only if its confirm action closes it.
 */
export function showSaveCancelDialog<R = never>(props: SaveCancelDialogProps): Promise<SaveCancelResult | R | undefined> {
  const barrier = props.closable && props.barrierDismissible !== false;
  return openDialog<SaveCancelResult | R>(() => <SaveCancelDialog {...props} />, {
    dismissible: barrier,
    closeOnBack: props.closable,
    testID: props.testID ? `${props.testID}-overlay` : undefined,
  });
}
