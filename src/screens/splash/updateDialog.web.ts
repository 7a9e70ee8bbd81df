// On the web the update dialog's code is its own chunk, fetched only when the server asks for an update.
export const loadUpdateDialog = () => import('@/widgets/dialogs/SaveCancelDialog');
