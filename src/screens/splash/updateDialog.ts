// The update dialog for the splash. Phones carry all their code in one bundle, so it is simply here.
import { showSaveCancelDialog } from '@/widgets/dialogs/SaveCancelDialog';

export async function loadUpdateDialog(): Promise<{ showSaveCancelDialog: typeof showSaveCancelDialog }> {
  return { showSaveCancelDialog };
}
