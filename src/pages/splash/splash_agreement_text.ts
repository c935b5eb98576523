/*
 * Holds the agreement's title and body as plain data, with no markup, so that one text serves
 * whatever draws it. The body is an ordered list of runs that are joined without separators; a
 * line starts only where a run's text begins with `\n`. A link's `type` travels with its run to
 * the widget, which puts it in the test id and passes it to the link handler.
 */
import { agreementTypes } from './startup_constants';

/** One run of the agreement text: plain, emphasised (underlined), or a link to an agreement page. */
export type AgreementRun =
  | { kind: 'plain'; text: string }
  | { kind: 'emphasis'; text: string }
  | { kind: 'link'; text: string; type: number };

const plain = (text: string): AgreementRun => ({ kind: 'plain', text });
const emphasis = (text: string): AgreementRun => ({ kind: 'emphasis', text });
const link = (text: string, type: number): AgreementRun => ({ kind: 'link', text, type });

/**
 * Also the accessible name of the first screen's dialog.
 */
export const splashAgreementTitle = '温馨提示';

/**
 * Order matters: the widget numbers the links as it meets them and spaces them by that number. The
 * last run has no `\n`, so it continues the line before it.
 */
export const splashAgreementRuns: readonly AgreementRun[] = [
  plain('亲爱的用户：'),
  plain('\n欢迎使用澄知鹿！'),
  plain('\n在您开始使用本App前，请务必审慎阅读并充分理解'),
  link('《用户服务协议》、', agreementTypes.userService),
  link('《隐私政策》、', agreementTypes.privacy),
  link('《禁止挂网销售协议》。', agreementTypes.noResale),
  plain('\n为了向您提供健康管理与信息服务，我们需要向您说明以下核心内容：'),
  emphasis(
    '\n澄知鹿提供的内容（包括但不限于AI建议、百科、图文信息）均源于大数据处理或科普资料，仅供个人参考，不具有任何法律效力，不得作为诊断、治疗、用药的直接依据，该信息并不构成诊疗意见，更不构成处方或电子处方。您应自行承担通过该服务获得的任何医疗信息或建议使用所产生的风险和责任，包括但不限于自我诊断、自我治疗或错误使用药物。本服务不能替代医生面诊，如您有任何疑问或不适，请立即前往正规医院就诊。',
  ),
  plain(
    '\n请注意，您在从事与本服务相关的所有行为（包括但不限于访问浏览、利用、转载、宣传介绍）时，将秉持善意、谨慎的态度，',
  ),
  emphasis(
    '不得利用本服务从事危害国家安全和社会公共利益、扰乱经济秩序和社会秩序、侵犯他人合法权益等法律、行政法规禁止的活动；确保自定义输入文本不包含违反法律法规、政治相关、侵害他人合法权益的内容；严格遵守《禁止挂网销售协议》，不得利用平台资源从事非法经营活动。',
  ),
  plain('\n为实现更丰富的服务功能，基于您的授权，我们可能获取以下权限和信息：'),
  plain('\n○常用设备信息：为检查您的网络运营环境，保障您的账号与健康信息安全性；'),
  plain('\n○位置信息：为您提供更契合您基于位置进行的功能服务；'),
  plain('\n○相机/相册信息：为您提供上传检查检验单、下载对话截图的功能服务；'),
  plain('\n○麦克风信息：为您提供语音输入功能服务；'),
  plain('\n○储存权限：为您缓存必要的资源文件，保障App运行的流畅性；'),
  plain('\n○日志信息：为您自动收集操作日志，用于故障诊断及提升服务质量。'),
  emphasis(
    '\n您同意本弹窗内容相应设备权限并不会默认开启，我们会在您使用到相应业务功能时，另行弹窗征得您的同意后开启，您有权拒绝或在设置中随时撤回授权。',
  ),
  emphasis(
    '\n为保障功能稳定，我们可能会集成第三方SDK。我们会进行严格的安全监测以保护您的数据安全。',
  ),
  emphasis(
    '\n我们高度重视未成年人保护，若您是未成年人，请务必在父母或其他监护人的监护、指导下阅读本协议，并在征得监护人同意后再使用我们的服务或提供个人信息。',
  ),
  emphasis('\n【同意】表示您已充分阅读、理解并接受上述全部条款。'),
  plain('我们将尽最大努力采取业界安全措施保护您的信息安全。'),
];
