/*
 * Answers what the app asks for around its start: content entries by position, the health
 * questionnaire and the greeting cards. The position table is shared by the endpoint modules: it
 * starts with the entries here, and others add theirs while they load. The content route searches
 * it on each request, so load order matters only if two modules claim the same position.
 */
import { fail, ok, type Reply } from '../envelope';
import { originOf, type Route, type RouteContext } from '../router';

/**
 * A function and not a finished reply, so that an answer can use the request, for instance its
 * origin for picture addresses.
 */
type PositionAnswer = (ctx: RouteContext) => Reply;

/**
 * All defaults are blank, contentId and position included, so a caller has to pass those itself.
 */
const entry = (fields: Record<string, unknown>) => ({
  contentId: '',
  title: '',
  contentType: '',
  coverUrl: '',
  intro: '',
  detail: '',
  position: '',
  videoUrl: '',
  width: '',
  height: '',
  version: '',
  weight: 0,
  extra: {},
  ...fields,
});

/**
 * Answers of "/api/privilege/content/v1/info" by position. Other endpoint modules add theirs
 * with `registerContentPosition`; an unknown position answers an empty list.
 */
const positions = new Map<string, PositionAnswer>([
  [
    'LOGIN_WAY_TYPE',
    () =>
      ok([
        entry({ contentId: '1', intro: 'PWD', position: 'LOGIN_WAY_TYPE' }),
        entry({ contentId: '2', intro: 'ONE_KEY', position: 'LOGIN_WAY_TYPE' }),
      ]),
  ],
  ['guest_mode_android', () => ok([])],
  [
    'APP_LAUNCH_ICON',
    // The icon lookup takes only code 1 as success.
    () =>
      fail(1, 'success', [
        entry({
          contentId: '3',
          position: 'APP_LAUNCH_ICON',
          extra: { bahavior: { name: 'launcher_icon', val: 'ic_launcher' } },
        }),
      ]),
  ],
]);

export function registerContentPosition(position: string, answer: PositionAnswer): void {
  // Registering a position again silently replaces its earlier answer, the built-in ones included.
  positions.set(position, answer);
}

interface StartupArea {
  /** Whether the user still has to fill in the health questionnaire. */
  needFill: boolean;
}

/**
 * The flag starts as false, so the questionnaire counts as filled in until the area is changed. It
 * is kept once per world, not per user.
 */
const area = (ctx: RouteContext): StartupArea =>
  ctx.world.area<StartupArea>('startup', () => ({ needFill: false }));

/**
 * The steps are sent whatever needFill says; the flag alone tells the client whether to ask. Only
 * step1 brings options, and their icons need the origin to become absolute.
 */
function questionnaire(needFill: boolean, origin: string): Record<string, unknown> {
  return {
    needFill,
    stepsConfig: {
      step1: {
        title: '选择你的健康目标',
        subtitle: '可多选',
        options: [
          {
            key: 'sleep',
            icon: `${origin}/oss/health/goal_sleep.svg`,
            label: '改善睡眠',
            subLabel: '睡得更香',
          },
          {
            key: 'weight',
            icon: `${origin}/oss/health/goal_weight.svg`,
            label: '管理体重',
            subLabel: '科学减重',
          },
        ],
      },
      step2: { title: '基本信息', subtitle: '' },
      step3: { title: '生活习惯', subtitle: '' },
      step4: { title: '健康数据授权', subtitle: '' },
      step5: { title: '正在生成方案', subtitle: '' },
    },
    filledRecords: { nickName: '', gender: 0, birthdayStr: '', height: 0, weight: 0 },
  };
}

export const startupRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/privilege/content/v1/info',
    auth: false,
    handle: (ctx) => {
      // A missing parameter is looked up as '', which has no built-in answer and so normally ends
      // in the empty list.
      const answer = positions.get(ctx.query.get('position') ?? '');
      return answer ? answer(ctx) : ok([]);
    },
  },
  {
    method: 'GET',
    path: '/api/go-user/health/dynamic-questionnaire',
    handle: (ctx) => ok(questionnaire(area(ctx).needFill, originOf(ctx))),
  },
  {
    method: 'POST',
    path: '/api/go-marketing/v1/memory/health/extract',
    // Acknowledges the call without reading or storing the body.
    handle: () => ok(null),
  },
  {
    method: 'POST',
    path: '/api/go-user/user/dynamic-card',
    handle: (ctx) => {
      // The session may be absent or name a user the world does not hold; the greeting then has an
      // empty nickname.
      const user = ctx.session ? ctx.world.users.get(ctx.session.userId) : undefined;
      const greeting = `hi,${user?.nickname ?? ''}，我是澄知鹿，你的健康好朋友`;
      // The title serves as content too and is part of cfgCode, as in
      // 'main_recommendation_今日健康建议'. The cfgCode of the greet card therefore changes with the
      // nickname.
      const card = (id: string, displayPosition: string, title: string, displayMode = 'text') => ({
        id,
        cfgCode: `${displayPosition}_${title}`,
        title,
        content: title,
        remark: '',
        displayPosition,
        displayMode,
        actionId: '',
        actionValue: null,
        imageUrl: '',
      });
      return ok({
        greet: card('1', 'greet', greeting),
        mainRecommendation: card('2', 'main_recommendation', '今日健康建议'),
        suggestionOne: card('3', 'suggestion_one', '最近总是失眠怎么办？'),
        suggestionTwo: card('4', 'suggestion_two', '血压偏高饮食要注意什么？'),
        suggestionThree: card('5', 'suggestion_three', '每天走多少步合适？'),
      });
    },
  },
];
