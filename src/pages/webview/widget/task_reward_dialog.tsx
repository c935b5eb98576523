import { BrickKit } from '@/common/brick';
import { Nav } from '@/framework/navigation';
import { rewardDialogMaskOpacity, rewardDialogName } from '../web_view_constants';

const rewardPicture = 'icon_task_reward_dialog.png';

function TaskRewardDialog({ close }: { close: () => void }) {
  return (
    <div
      data-testid="webview.reward.dialog"
      style={{ position: 'relative', width: 300, maxWidth: '80vw' }}
    >
      <img
        src={BrickKit.assetUrl(rewardPicture)}
        alt="任务奖励"
        style={{ display: 'block', width: '100%' }}
        draggable={false}
      />
      {/* The picture's button: a transparent band over its lower part. */}
      <button
        type="button"
        aria-label="收下奖励"
        data-testid="webview.reward.close"
        onClick={close}
        style={{
          position: 'absolute',
          left: '15%',
          right: '15%',
          bottom: '8%',
          height: '16%',
          background: 'transparent',
          border: 0,
          cursor: 'pointer',
        }}
      />
    </div>
  );
}

/** An open reward dialog: resolves when it closes; `close` removes it. */
export interface ShownRewardDialog {
  readonly closed: Promise<void>;
  close(): void;
}

/**
 * Shows the reward picture over a 54 % black barrier until its button or Back closes it; a tap
 * outside does nothing.
 */
export function showTaskRewardDialog(): ShownRewardDialog {
  const closed = Nav.showPopup<void>((close) => <TaskRewardDialog close={() => close()} />, {
    kind: 'dialog',
    name: rewardDialogName,
    dismissible: false,
    backClosable: true,
    maskOpacity: rewardDialogMaskOpacity,
  });
  const id = Nav.current?.id;
  return {
    closed: closed.then(() => undefined),
    close: () => {
      if (id !== undefined) Nav.closePopup(id);
    },
  };
}
