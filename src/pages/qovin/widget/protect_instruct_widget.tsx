/*
 * Draws a privacy notice and opens it as a bottom sheet. The opener hands the popup's close
 * function to the component, which runs it from the button at the bottom. The policy link in the
 * text only calls `openPrivacyPolicy` and does not call `close`, so following it does not itself
 * end the notice.
 */
import { UIImage } from '@/common/brick';
import { pressProps } from '@/common/brick/press_keys';
import { sp, w } from '@/common/style/units';
import { appColors, appLinkColor } from '@/common/theme/app_colors';
import { Nav } from '@/framework/navigation';
import { Screen } from '@/framework/screen';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { openPrivacyPolicy } from './ai_service_consent_dialog';

/** The privacy notice of the user's photos; "我知道了" closes it. */
export function ProtectInstructWidget({ close }: { close: () => void }) {
  // Only the text block scrolls: its height is capped at `w(332)`, so however long the wording
  // grows, the title above and the button below keep their places. The bottom padding of the sheet
  // takes the device's safe area, or 0px where the browser reports none.
  return (
    <div
      data-testid="qovin.protect.sheet"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: appColors.dialogBgWhite,
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        padding: `${w(18)} ${w(16)} env(safe-area-inset-bottom, 0px)`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <UIImage
          assetName="protect_icon.png"
          width={Screen.w(16)}
          height={Screen.w(16)}
          imageColor={appColors.primary6}
        />
        <span style={{ fontSize: sp(18), fontWeight: 600, color: appColors.text1 }}>
          隐私保护说明
        </span>
      </div>
      <div
        data-testid="qovin.protect.text"
        style={{
          marginTop: w(16),
          maxHeight: w(332),
          overflowY: 'auto',
          fontSize: sp(14),
          lineHeight: sp(24),
          color: appColors.text1,
        }}
      >
        <div>
          在为您提供优质医疗服务的同时，我们深知您个人健康
          <br />
          信息的敏感性和隐私保护的重要性。
        </div>
        <div style={{ height: w(8) }} />
        <div>
          我们郑重承诺，将严格遵守国家相关法律法规，如《中华人民共和国个人信息保护法》《中华人民共和国基本医疗卫生与健康促进法》等，采取严格的措施保护您的隐私安全。
        </div>
        <br />
        <div>
          {'具体政策可以通过 '}
          <span
            {...pressProps(openPrivacyPolicy, 'link')}
            data-testid="qovin.protect.privacy"
            style={{ color: appLinkColor, cursor: 'pointer' }}
          >
            《隐私政策》
          </span>
          {'查看。 '}
        </div>
      </div>
      <div style={{ marginTop: w(24), paddingBottom: w(8) }}>
        <CommonMainColorBtn
          text="我知道了"
          fontSize={16}
          fontWeight={500}
          minHeight={44}
          borderRadius={8}
          onPressed={close}
          testId="qovin.protect.ok"
        />
      </div>
    </div>
  );
}

/** Opens the notice in a sheet that neither a tap outside nor Back closes. */
export function showProtectInstruct(): Promise<unknown> {
  // With both ways of dismissing turned off, the button is the one way out offered here, so it
  // must keep calling `close`. The arrow around `close` drops whatever arguments the button
  // passes.
  return Nav.showPopup((close) => <ProtectInstructWidget close={() => close()} />, {
    kind: 'bottomSheet',
    name: 'protectInstruct',
    dismissible: false,
    backClosable: false,
  });
}
