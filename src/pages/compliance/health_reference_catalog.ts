/*
 * Keeps the public health references and picks those that fit an AI answer. Each source is built
 * once with its address looked up in the settings by key, and the page lists and keyword rules
 * share these same objects. The choice walks the rules in order, collects up to three sources
 * without repeats, and tops a short result up from the defaults.
 */
import { healthReferenceUrls, type HealthReferenceKey } from '@/settings/health_reference_settings';

/** One public document or database of a health authority or medical association. */
export interface HealthReferenceSource {
  readonly title: string;
  readonly publisher: string;
  readonly summary: string;
  /**
   * Also the source's identity: the choice skips an address it already has.
   */
  readonly url: string;
}

const nhc = '中华人民共和国国家卫生健康委员会';

/**
 * Freezing one level is enough here, as the fields are plain strings.
 */
const source = (key: HealthReferenceKey, title: string, publisher: string, summary: string) =>
  Object.freeze({ title, publisher, summary, url: healthReferenceUrls[key] });

export const HealthReferenceSources = Object.freeze({
  literacy: source(
    'literacy',
    '中国公民健康素养——基本知识与技能（2024年版）',
    nhc,
    '涵盖基本健康知识、健康生活方式、疾病预防和健康服务利用等内容。',
  ),
  knowledgeBase: source(
    'knowledgeBase',
    '中华医学健康科普知识库',
    '中华医学会',
    '由医学专业人员提供的疾病、症状、检查和健康管理科普资料。',
  ),
  healthAction: source(
    'healthAction',
    '健康中国行动（2019—2030年）',
    nhc,
    '涵盖合理膳食、全民健身、心理健康和慢性病防治等健康行动。',
  ),
  obesityGuide: source(
    'obesityGuide',
    '成人肥胖食养指南（2024年版）',
    nhc,
    '提供成人肥胖判定、膳食原则和体重管理的专业指导。',
  ),
  hypertensionVideo: source(
    'hypertensionVideo',
    '基层高血压患者健康管理科普视频',
    nhc,
    '介绍血压监测、高血压风险和基层健康管理相关知识。',
  ),
  diabetesGuide: source(
    'diabetesGuide',
    '成人糖尿病食养指南（2023年版）',
    nhc,
    '提供成人糖尿病人群的膳食管理和健康生活方式指导。',
  ),
  laboratoryCentre: source(
    'laboratoryCentre',
    '国家卫生健康委临床检验中心',
    '国家卫生健康委临床检验中心',
    '提供临床检验质量管理、标准规范和公众可核对的专业信息。',
  ),
  drugSafety: source(
    'drugSafety',
    '安全使用与不良反应信息',
    '国家药品监督管理局',
    '提供产品安全、使用注意事项、不良反应和监管科普信息。',
  ),
});

const S = HealthReferenceSources;

interface HealthReferenceRule {
  /** Lower-case keywords; any one occurring in the answer matches. */
  readonly keywords: readonly string[];
  /**
   * Added in this order while there is room, so the more fitting source goes first.
   */
  readonly sources: readonly HealthReferenceSource[];
}

/**
 * The freeze covers the rule object itself; its two arrays are guarded by their readonly types
 * alone.
 */
const rule = (keywords: string[], ...sources: HealthReferenceSource[]): HealthReferenceRule =>
  Object.freeze({ keywords, sources });

/** Tried in this order. */
const rules: readonly HealthReferenceRule[] = [
  rule(['血压', '高血压', '低血压', '收缩压', '舒张压', 'hypertension'], S.hypertensionVideo),
  rule(['心率', '心跳', '心脏', '心血管', '胸痛', '心悸', 'heart rate'], S.knowledgeBase),
  rule(['呼吸', '气短', '喘', '肺', '呼吸频率', 'respiratory', 'breathing'], S.knowledgeBase),
  rule(['体温', '发热', '发烧', '高烧', '低烧', 'fever'], S.knowledgeBase),
  rule(['皮肤', '皮疹', '红疹', '瘙痒', '舌苔', '舌象', '面诊', 'skin'], S.knowledgeBase),
  rule(['血糖', '糖尿病', '胰岛素', '空腹血糖', '餐后血糖', 'diabetes'], S.diabetesGuide),
  rule(['睡眠', '失眠', '入睡', '熬夜', '睡不着', 'sleep'], S.healthAction),
  rule(['焦虑', '抑郁', '情绪', '压力', '心理', 'mental', 'anxiety'], S.healthAction),
  rule(
    ['bmi', '体重', '肥胖', '超重', '减重', '减肥', '腰围', 'weight'],
    S.obesityGuide,
    S.healthAction,
  ),
  rule(['饮食', '营养', '食物', '膳食', '热量', '蛋白质', 'diet', 'nutrition'], S.healthAction),
  rule(['运动', '锻炼', '活动量', '步数', '有氧', '力量训练', 'exercise'], S.healthAction),
  rule(
    [
      '检查',
      '检验',
      '报告',
      '血常规',
      '尿常规',
      '超声',
      'ct检查',
      'ct scan',
      'computed tomography',
      '核磁',
      '指标',
      '化验',
    ],
    S.laboratoryCentre,
  ),
  rule(['药', '用药', '服药', '剂量', '副作用', '不良反应', 'medicine', 'drug'], S.drugSafety),
];

/**
 * Order matters: an answer that matched one other source gets literacy as its second. The two must
 * differ, or an answer without a match would end with one source.
 */
const defaults: readonly HealthReferenceSource[] = [S.literacy, S.knowledgeBase];
const maxSources = 3;
const minSources = 2;

export const HealthReferenceCatalog = {
  /** Sources shown under the assistant's answer on the AI service page, in display order. */
  aiServicePage: Object.freeze([
    S.literacy,
    S.knowledgeBase,
    S.healthAction,
    S.obesityGuide,
    S.hypertensionVideo,
    S.diabetesGuide,
    S.laboratoryCentre,
    S.drugSafety,
  ]) as readonly HealthReferenceSource[],

  bmiPage: Object.freeze([
    S.obesityGuide,
    S.healthAction,
    S.literacy,
  ]) as readonly HealthReferenceSource[],

  /** Two or three public sources for an AI answer: matched by keyword, topped up with defaults. */
  forAiAnswer(answer: string): readonly HealthReferenceSource[] {
    // Keywords are compared as lower-case substrings, so "BMI" matches "bmi" and a keyword also
    // matches inside a longer word.
    const text = answer.toLowerCase();
    const result: HealthReferenceSource[] = [];
    const used = new Set<string>();
    const add = (s: HealthReferenceSource) => {
      if (used.has(s.url)) return;
      used.add(s.url);
      result.push(s);
    };
    // Rule order decides both the display order and who gets the places: once three are chosen,
    // later rules are not tried.
    for (const r of rules) {
      if (!r.keywords.some((k) => text.includes(k))) continue;
      // The limit is checked before each source, so a rule may give just part of its list. With
      // two already chosen, a weight keyword adds obesityGuide and drops healthAction.
      for (const s of r.sources) if (result.length < maxSources) add(s);
      if (result.length >= maxSources) break;
    }
    // Goes through add as well, so a default that a rule already chose is skipped: a lone
    // knowledgeBase is followed by literacy.
    for (const s of defaults) {
      if (result.length >= minSources) break;
      add(s);
    }
    // The array is new on each call, so freezing it affects no other answer.
    return Object.freeze(result);
  },
};
