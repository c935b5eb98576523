export { AppDialogQueueManager, AppQueuedDialogController } from './app_dialog_queue_manager';
export type { AppQueuedDialog } from './app_dialog_queue_manager';
export { AppQueuedDialogType } from './app_queued_dialog_type';
export { dialogQueueStartDelayMs } from './dialog_queue_constants';
