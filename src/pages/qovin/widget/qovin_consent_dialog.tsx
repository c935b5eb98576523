import { CommonDialog } from '@/common/dialog';
import { appColors } from '@/common/theme/app_colors';
import { h, sp } from '@/common/style/units';
import { Nav } from '@/framework/navigation';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { AppRoutes } from '@/routes/app_routes';
import { HealthComplianceInfoType, qovinTexts } from '../qovin_constants';

const linkStyle = { color: appColors.primary6, cursor: 'pointer' } as const;

/** The consent text of the AI service, scrolling beyond 280 high. */
export function QovinAiServiceConsentContent() {
  return (
    <div
      data-testid="qovin.consent.content"
      style={{
        maxHeight: h(280),
        overflowY: 'auto',
        fontSize: sp(14),
        lineHeight: 1.6,
        color: appColors.text2,
        textAlign: 'left',
      }}
    >
      <p style={{ margin: 0 }}>为了提供澄知鹿 AI 健康问答服务，在您点击同意后：</p>
      <p style={{ margin: '4px 0', fontWeight: 600, color: appColors.text1 }}>
        1. 您主动输入的咨询文本、上传图片及必要会话上下文，会发送至澄知鹿 AI
        健康服务，用于生成答复与健康科普内容；
      </p>
      <p style={{ margin: '4px 0', fontWeight: 600, color: appColors.text1 }}>
        2.
        如您使用语音输入，语音内容会发送至火山引擎语音识别服务进行转文字，识别后的文字再交由澄知鹿
        AI 健康服务处理；
      </p>
      <p style={{ margin: '4px 0' }}>
        3. 请勿输入身份证号、银行卡号、详细住址、完整病历、基因检测结果等高敏感个人信息；
      </p>
      <p style={{ margin: '4px 0' }}>
        4. AI 回复和商品推荐仅供健康管理与科普参考，不构成诊断、治疗、用药、保健品食用或处方依据。
      </p>
      <p style={{ margin: 0 }}>
        继续使用即表示您已阅读并同意
        <span
          style={linkStyle}
          onClick={() =>
            void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Agreement, false, { type: 102 })
          }
        >
          《隐私政策》
        </span>
        和
        <span
          style={linkStyle}
          onClick={() =>
            void Nav.toNamed(AppRoutes.healthComplianceInfo, {
              arguments: HealthComplianceInfoType.aiService,
            })
          }
        >
          《AI服务说明》
        </span>
        。
      </p>
    </div>
  );
}

/** Asks for the consent to the AI service; true only when the user agreed and `store` ran. */
export async function showQovinAiServiceConsentDialog(
  store: () => Promise<unknown>,
): Promise<boolean> {
  let outcome: boolean | undefined;
  await CommonDialog.showConfirmDialog(
    async (dismiss) => {
      if (outcome !== undefined) return;
      outcome = true;
      await store();
      dismiss();
    },
    qovinTexts.consentRight,
    {
      title: qovinTexts.consentTitle,
      contentWidget: <QovinAiServiceConsentContent />,
      leftBtnText: qovinTexts.consentLeft,
      onLeftClick: (dismiss) => {
        outcome ??= false;
        dismiss();
      },
      clickMaskDismiss: false,
      backType: 'ignore',
    },
  );
  return outcome === true;
}
