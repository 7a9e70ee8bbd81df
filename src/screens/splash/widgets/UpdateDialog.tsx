import React, { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';
import { observer } from 'mobx-react-lite';
import { t } from '@/translations/i18n';
import { dismissed, openDialog, usePopupClose } from '@/widgets/dialogs/popup';
import { SaveCancelDialog } from '@/widgets/dialogs/SaveCancelDialog';

interface UpdateDialogProps {
  forced: boolean;
  onUpdate: () => void;
}

const UpdateDialog = observer(function UpdateDialog({ forced, onUpdate }: UpdateDialogProps) {
  const close = usePopupClose();
  // The barrier never closes it; the back key (Escape in the browser) closes a recommended update only.
  useEffect(() => {
    if (forced) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close(dismissed);
      return true;
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close(dismissed);
    };
    const web = Platform.OS === 'web' && typeof document !== 'undefined';
    if (web) document.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      if (web) document.removeEventListener('keydown', onKey);
    };
  }, [forced, close]);
  return (
    <SaveCancelDialog
      title={t('updateTitle')}
      message={t(forced ? 'forceUpdate' : 'recommendUpdate')}
      cancelText="noThanks"
      confirmText={t('updateNow')}
      closable={!forced}
      onConfirm={onUpdate}
      testID="update-dialog"
    />
  );
});

/**
 * Shows the update dialog. A forced update can only be confirmed and never
 * closes; the promise answers when a recommended update's dialog is closed in
 * any way (its cancel button, close mark, the back key).
 */
export function showUpdateDialog(props: UpdateDialogProps): Promise<unknown> {
  return openDialog(() => <UpdateDialog {...props} />, { dismissible: false, testID: 'update-dialog-overlay' });
}
