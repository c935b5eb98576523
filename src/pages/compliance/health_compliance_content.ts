/*
 * Holds the fixed texts of the health information pages as data: a record keyed by page type gives
 * a title and the cards in display order. The source cards take their lists from
 * HealthReferenceCatalog, so no addresses are written here.
 */
import { HealthReferenceCatalog, type HealthReferenceSource } from './health_reference_catalog';
import type { HealthComplianceInfoType } from './health_compliance_info_type';

/**
 * The kind tells which other fields a card has, and a switch on it narrows to them. An action card
 * carries its button's label but no target.
 */
export type ComplianceCard =
  | { kind: 'info'; title: string; lines: readonly string[] }
  | { kind: 'action'; title: string; text: string; button: string }
  | { kind: 'sources'; title: string; text: string; sources: readonly HealthReferenceSource[] };

export interface ComplianceContent {
  title: string;
  /**
   * Card titles serve as React keys when drawn, so they must differ within a page, as must the
   * lines of one info card.
   */
  cards: readonly ComplianceCard[];
}

/** Each page's title and cards, by type. */
export const complianceContent: Readonly<Record<HealthComplianceInfoType, ComplianceContent>> = {
  aiService: {
    title: 'AI服务说明',
    cards: [
      {
        kind: 'info',
        title: 'AI数据使用说明',
        lines: [
          '您主动输入的咨询文本、上传图片和必要会话上下文，会发送至澄知鹿 AI 健康服务，用于生成问答结果与健康科普内容。',
          '当您使用语音输入时，语音内容会发送至火山引擎语音识别服务进行转文字，识别后的文字再交由澄知鹿 AI 健康服务处理。',
          '请勿主动输入身份证号、银行卡号、详细住址、完整病历、基因检测结果等高敏感个人信息。',
          'AI回复和商品推荐仅供健康管理与科普参考，不构成诊断、治疗、用药、保健品食用或处方依据。',
        ],
      },
      {
        kind: 'action',
        title: '隐私与协议',
        text: '您可以随时查看当前版本展示给用户的隐私政策与 AI 使用说明。',
        button: '查看隐私政策',
      },
      {
        kind: 'sources',
        title: '健康信息参考来源',
        text: '以下为澄知鹿 AI 健康问答页内默认展示给用户的公开参考来源，点击可查看官方原文。',
        sources: HealthReferenceCatalog.aiServicePage,
      },
    ],
  },
  bmiReference: {
    title: 'BMI参考来源',
    cards: [
      {
        kind: 'info',
        title: 'BMI计算说明',
        lines: [
          'BMI（身体质量指数）= 体重（kg）÷ 身高（m）的平方。',
          'BMI 适合用于成人体重状态的初步筛查，不适合作为儿童、孕妇、老年人或高强度运动人群的唯一评估依据。',
          'BMI结果仅供健康管理参考，不作为诊断结论；如需个体化评估，请结合医生或专业营养师建议。',
        ],
      },
      {
        kind: 'sources',
        title: 'BMI与体重管理参考来源',
        text: '以下来源用于说明 BMI 计算、成人体重状态和一般体重管理建议。',
        sources: HealthReferenceCatalog.bmiPage,
      },
    ],
  },
};
