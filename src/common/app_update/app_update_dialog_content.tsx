import { observer } from 'mobx-react-lite';
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { updateTexts } from './app_update_constants';
import type { AppUpdateDialogLogic } from './app_update_dialog_logic';

const DownloadProgressBar = observer(function DownloadProgressBar({
  logic,
}: {
  logic: AppUpdateDialogLogic;
}) {
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.floor(logic.progress * 100)}
      data-testid="appUpdate.dialog.progress"
      style={{
        position: 'relative',
        height: w(44),
        borderRadius: w(22),
        overflow: 'hidden',
        background: appColors.primary1,
      }}
    >
      <div
        data-testid="appUpdate.dialog.progressFill"
        style={{
          position: 'absolute',
          inset: 0,
          width: `${logic.progress * 100}%`,
          background: appColors.primary6,
        }}
      />
      <div
        style={{
          position: 'relative',
          lineHeight: w(44),
          textAlign: 'center',
          fontSize: sp(16),
          fontWeight: 500,
          color: appColors.text1,
        }}
      >
        {logic.progressLabel}
      </div>
    </div>
  );
});

const UpdateActions = observer(function UpdateActions({ logic }: { logic: AppUpdateDialogLogic }) {
  if (logic.action === 'progress') return <DownloadProgressBar logic={logic} />;
  return (
    <>
      <CommonMainColorBtn
        text={logic.buttonText}
        enabled={logic.buttonEnabled}
        fontSize={16}
        fontWeight={500}
        minHeight={44}
        testId="appUpdate.dialog.update"
        onPressed={() => logic.handleUpdateClick()}
      />
      {logic.action === 'optionalButtons' ? (
        <CupertinoClickWidget onTap={() => logic.later()} testId="appUpdate.dialog.later">
          <div
            style={{
              marginTop: w(8),
              padding: `${w(8)} 0`,
              textAlign: 'center',
              fontSize: sp(14),
              color: appColors.text2,
            }}
          >
            {updateTexts.later}
          </div>
        </CupertinoClickWidget>
      ) : null}
    </>
  );
});

/** The update dialog: header picture, version, what changed, and the actions. */
export const AppUpdateDialogContent = observer(function AppUpdateDialogContent({
  logic,
}: {
  logic: AppUpdateDialogLogic;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={updateTexts.updateNow}
      data-testid="appUpdate.dialog"
      style={{ width: w(300), display: 'flex', flexDirection: 'column' }}
    >
      <UIImage assetName="icon_app_update_header.png" width={w(300)} height={w(128)} fit="fill" />
      <div
        style={{
          marginTop: w(-1),
          padding: `${w(12)} ${w(20)} ${w(20)}`,
          background: appColors.dialogBgWhite,
          borderRadius: `0 0 ${w(16)} ${w(16)}`,
        }}
      >
        <div
          data-testid="appUpdate.dialog.version"
          style={{ fontSize: sp(18), fontWeight: 600, color: appColors.text1 }}
        >
          v{logic.info.version}
        </div>
        <div
          style={{ marginTop: w(10), fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}
        >
          {updateTexts.descTitle}
        </div>
        {/* As tall as the same lines at any text size; a stop of its own, so the keyboard
            scrolls it. */}
        <div
          data-testid="appUpdate.dialog.desc"
          className="app-update-desc"
          role="region"
          aria-label={updateTexts.descRegion}
          tabIndex={0}
          style={{
            marginTop: w(6),
            height: sp(110),
            overflowY: 'auto',
            fontSize: sp(14),
            lineHeight: 1.5,
            color: appColors.text2,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {logic.description}
        </div>
        <div style={{ marginTop: w(16) }}>
          <UpdateActions logic={logic} />
        </div>
      </div>
    </div>
  );
});
