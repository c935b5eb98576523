/*
 * Builds the reminder offer as a bottom-sheet popup and returns the promise of Nav.showPopup to
 * the caller. Neither the mask nor the back action dismisses it, so control leaves through one of
 * the two buttons. Each button closes the popup first and then runs its callback. The promise
 * carries no value, so the user's choice reaches the caller through the callbacks alone.
 */
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Nav } from '@/framework/navigation';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';

/** The reminder offer: only its two buttons close it. Resolves when it has closed. */
export function showHealthProgramNotificationSheet(
  onAllow: () => unknown,
  onLater: () => unknown,
): Promise<void> {
  return Nav.showPopup<void>(
    (close) => (
      <div
        data-testid="healthProgramResult.notificationSheet"
        style={{
          background: appColors.bgWhite,
          borderRadius: `${w(16)} ${w(16)} 0 0`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${w(24)} ${w(16)} calc(env(safe-area-inset-bottom, 0px) + ${w(12)})`,
          textAlign: 'center',
        }}
      >
        <UIImage
          assetName="icon_open_notification_dialog_top_img.png"
          width={w(52)}
          height={w(52)}
        />
        <div
          style={{
            marginTop: w(12),
            fontSize: sp(18),
            fontWeight: 500,
            lineHeight: 1.6,
            color: appColors.text1,
          }}
        >
          开启"澄知鹿"健康提醒
        </div>
        <div
          style={{ marginTop: w(4), maxWidth: w(274), fontSize: sp(12), color: appColors.text2 }}
        >
          不错过最佳补水时机与作息节点，帮助你精准完成今日调理目标。
        </div>
        <div style={{ alignSelf: 'stretch', marginTop: w(24) }}>
          <CommonMainColorBtn
            testId="healthProgramResult.notificationSheet.allow"
            text="允许发送通知"
            fontSize={18}
            fontWeight={600}
            minHeight={56}
            onPressed={() => {
              // close() runs before onAllow, so the sheet has been told to go before the callback
              // starts anything of its own. The callback's result is handed back to the button.
              close();
              return onAllow();
            }}
          />
        </div>
        <RippleClickWidget
          overlay
          throttleMs={400}
          testId="healthProgramResult.notificationSheet.later"
          onTap={() => {
            // Same order as the allow button: close first, then report the choice. Swapping the
            // two would start the callback's work with the sheet still open.
            close();
            return onLater();
          }}
        >
          <div style={{ padding: w(12), fontSize: sp(14), color: appColors.text2 }}>暂不需要</div>
        </RippleClickWidget>
      </div>
    ),
    {
      kind: 'bottomSheet',
      name: 'healthProgramNotificationSheet',
      dismissible: false,
      backClosable: false,
      maskOpacity: 0.5,
    },
  );
}
