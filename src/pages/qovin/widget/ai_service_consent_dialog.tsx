/*
 * Draws the body of the consent dialog and opens the two pages its last sentence links to. The
 * items come out in list order, the strong ones darker and heavier, followed by the sentence with
 * the links. The body takes no props and reports no choice, so agreeing or declining is up to
 * whatever shows it.
 */
import { h, sp } from '@/common/style/units';
import { pressProps } from '@/common/brick/press_keys';
import { appColors, appLinkColor } from '@/common/theme/app_colors';
import { Nav } from '@/framework/navigation';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { AppRoutes } from '@/routes/app_routes';
import { HealthComplianceInfoType, qovinTexts } from '../qovin_constants';

/** The privacy policy among the agreement pages; the dialog or sheet stays open. */
export function openPrivacyPolicy(): void {
  void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Agreement, false, { type: 102 });
}

/** The AI service information page. */
export function openAiServiceInfo(): void {
  // The route does not name the AI service; this argument tells the page which information to
  // show.
  void Nav.toNamed(AppRoutes.healthComplianceInfo, {
    arguments: HealthComplianceInfoType.aiService,
  });
}

/**
 * Overrides the box's `text2` colour; items without it get no style and inherit that colour.
 */
const strong = { color: appColors.text1, fontWeight: 500 } as const;
/**
 * The links are spans, which have no pointer cursor of their own; their size comes from the
 * surrounding text.
 */
const link = { color: appLinkColor, fontWeight: 500, cursor: 'pointer' } as const;

/** The items of the consent text, each on its own line. */
const consentItems = [
  { text: '为了提供澄知鹿 AI 健康问答服务，在您点击同意后：', strong: false },
  {
    text: '1. 您主动输入的咨询文本、上传图片及必要会话上下文，会发送至澄知鹿 AI 健康服务，用于生成答复与健康科普内容；',
    strong: true,
  },
  {
    text: '2. 如您使用语音输入，语音内容会发送至火山引擎语音识别服务进行转文字，识别后的文字再交由澄知鹿 AI 健康服务处理；',
    strong: true,
  },
  {
    text: '3. 请勿输入身份证号、银行卡号、详细住址、完整病历、基因检测结果等高敏感个人信息；',
    strong: false,
  },
  {
    text: '4. AI 回复和商品推荐仅供健康管理与科普参考，不构成诊断、治疗、用药、保健品食用或处方依据。',
    strong: false,
  },
] as const;

/** The body of the first-use consent dialog, scrolling beyond 280 high. */
export function QovinAiServiceConsentContent() {
  // `tabIndex` lets a keyboard user focus the box and scroll it, and the label names it on focus.
  // The item text serves as the key, so no two items may read the same.
  return (
    <div
      data-testid="qovin.consent.content"
      role="region"
      aria-label={qovinTexts.consentTitle}
      tabIndex={0}
      style={{
        maxHeight: h(280),
        overflowY: 'auto',
        fontSize: sp(13),
        lineHeight: 1.7,
        color: appColors.text2,
        textAlign: 'left',
      }}
    >
      {consentItems.map((item) => (
        <div key={item.text} style={item.strong ? strong : undefined}>
          {item.text}
        </div>
      ))}
      <br />
      <div>
        继续使用即表示您已阅读并同意
        <span
          {...pressProps(openPrivacyPolicy, 'link')}
          style={link}
          data-testid="qovin.consent.privacy"
        >
          《隐私政策》
        </span>
        和
        <span
          {...pressProps(openAiServiceInfo, 'link')}
          style={link}
          data-testid="qovin.consent.aiService"
        >
          《AI服务说明》
        </span>
        。
      </div>
    </div>
  );
}
