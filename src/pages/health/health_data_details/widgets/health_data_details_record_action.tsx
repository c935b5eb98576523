/*
 * Asks twice before deleting, first through a menu at the row and then through a dialog, and runs
 * the caller's callback only after both agree.
 */
import { CommonDialog } from '@/common/dialog';
import { appColors } from '@/common/theme/app_colors';

type RecordActionValue = 'delete';

/** The delete action of one history row: a bubble menu, then the confirmation. */
export const HealthDataDetailsRecordAction = {
  async showDelete(
    confirmText: string,
    anchor: Element,
    onDelete: () => Promise<unknown>,
  ): Promise<void> {
    const chosen = await CommonDialog.showAttachBubbleMenu<RecordActionValue>(
      [
        {
          text: '删除',
          value: 'delete',
          icon: 'icon_health_detail_delete.png',
          iconColor: appColors.danger6,
          textColor: appColors.danger6,
        },
      ],
      { element: anchor },
      { alignment: 'bottomRight', bubbleAlignment: 'bottomRight', minWidth: 108 },
    );
    // The row can leave the page while the menu is open, and then there is nothing left to
    // confirm.
    if (chosen !== 'delete' || !anchor.isConnected) return;
    // Set only by the confirm button, so cancelling leaves it false and nothing is deleted.
    let confirmed = false;
    await CommonDialog.showConfirmDialog(
      (dismiss) => {
        confirmed = true;
        dismiss();
      },
      '删除',
      {
        title: '确认删除',
        contentText: confirmText,
        leftBtnText: '取消',
        onLeftClick: (dismiss) => dismiss(),
        rightBtnBgColor: appColors.danger6,
      },
    );
    // The dialog has closed before the request goes out.
    if (confirmed) await onDelete();
  },
};
