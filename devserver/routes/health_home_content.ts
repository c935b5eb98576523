/*
 * Registers the answers for three content positions as a side effect of being loaded. The exported
 * route list is empty, yet its import in the route index is what makes these registrations run.
 * Each answer is built by a callback on request through `entry`, which fills in the fields a
 * position leaves out, so every request gets fresh objects.
 */
import { ok } from '../envelope';
import { originOf, type Route } from '../router';
import { registerContentPosition } from './startup';

/** The health tab's reference texts and the management introduction (content positions). */
const entry = (fields: Record<string, unknown>) => ({
  contentId: '',
  title: '',
  contentType: 'RICH_TEXT',
  coverUrl: '',
  intro: '',
  detail: '',
  position: '',
  videoUrl: '',
  width: '',
  height: '',
  version: '1',
  weight: 0,
  extra: {},
  ...fields,
});

// The comparison signs are written as entities because the detail is HTML, where a bare `<` could
// be read as the start of a tag.
registerContentPosition('BMI_INFO', () =>
  ok([
    entry({
      contentId: '901',
      position: 'BMI_INFO',
      title: 'BMI计算与分类依据',
      intro: 'https://www.nhc.gov.cn/',
      detail:
        '<p>BMI = 体重(kg) ÷ 身高(m)²</p><ul><li>偏瘦：BMI &lt; 18.5</li><li>正常：18.5 ≤ BMI &lt; 24</li>' +
        '<li>超重：24 ≤ BMI &lt; 28</li><li>肥胖：BMI ≥ 28</li></ul>' +
        '<p>依据：<a href="https://www.nhc.gov.cn/">成人体重判定</a></p>',
    }),
    entry({ contentId: '902', position: 'BMI_INFO', title: '第二条', intro: 'x', detail: 'x' }),
  ]),
);

registerContentPosition('BLOOD_PRESSURE_INFO', () =>
  ok([
    entry({
      contentId: '903',
      position: 'BLOOD_PRESSURE_INFO',
      title: '血压分类依据',
      intro: 'https://www.nhc.gov.cn/',
      detail: '<p>正常血压：收缩压 &lt; 120 mmHg 且舒张压 &lt; 80 mmHg</p>',
    }),
  ]),
);

// Unlike the other two positions this one needs the request, since the picture addresses are put
// together from its origin.
registerContentPosition('HEALTH_MANAGE_INTRODUCE', (ctx) =>
  ok([
    entry({
      contentId: '904',
      position: 'HEALTH_MANAGE_INTRODUCE',
      title: 'content',
      contentType: 'IMAGE',
      coverUrl: `${originOf(ctx)}/oss/health/lm_manage_intro.svg`,
      // The picture's words, which the app reads out as the picture's text.
      intro:
        '鹿鸣管理：你的 AI 健康管家，陪你把计划变成习惯。每日健康计划：按你的目标安排饮食、运动与作息。' +
        '按时打卡提醒：到点提醒，不错过每一项小任务。数据智能分析：每周生成报告，看见自己的变化。',
    }),
    entry({
      contentId: '905',
      position: 'HEALTH_MANAGE_INTRODUCE',
      title: 'btn',
      contentType: 'IMAGE',
      coverUrl: `${originOf(ctx)}/oss/health/lm_manage_button.svg`,
      intro: '我知道了',
    }),
  ]),
);

/** No endpoints of its own: the positions answer through the content endpoint. */
export const healthHomeContentRoutes: Route[] = [];
