import { Nav } from '@/framework/navigation';
import { appUpdateDialogTag } from './app_update_constants';
import { AppUpdateDialogContent } from './app_update_dialog_content';
import { AppUpdateDialogLogic, type AppUpdateCallback } from './app_update_dialog_logic';
import type { AppUpdateInfo } from './app_update_info';

/** The update dialog; neither the mask nor Back closes it, forced or optional. */
export const AppUpdateDialog = {
  /** Resolves when the dialog has closed, however it closed; `onDismiss` runs then too. */
  async show(
    info: AppUpdateInfo,
    onDismiss?: () => void,
    opts: { onUpdate?: AppUpdateCallback } = {},
  ): Promise<void> {
    const logic = new AppUpdateDialogLogic(info, opts.onUpdate);
    try {
      await Nav.showPopup<void>(
        (close) => {
          logic.attachClose(() => close());
          return <AppUpdateDialogContent logic={logic} />;
        },
        { kind: 'dialog', name: appUpdateDialogTag, dismissible: false, backClosable: false },
      );
    } finally {
      logic.markClosed();
      onDismiss?.();
    }
  },

  /** Closes the topmost update dialog. */
  dismiss(): void {
    const entry = [...Nav.stack].reverse().find((route) => route.name === appUpdateDialogTag);
    if (entry) Nav.closePopup(entry.id);
  },
};
