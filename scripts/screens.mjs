// The screens of the app that the screenshots and the layout check go through, and the drivers
// that open them: signed in as the stand-in's demo user, on the dev server or the stand-in build.

export const selfId = '1001';

/**
 * Page-side source that loads one of the app's modules: by its path on the dev server, through
 * the stand-in build's test handles there (`src/standin_hooks.ts`).
 */
export function appModule(path) {
  return `(globalThis.__standInHooks ? globalThis.__standInHooks() : import(${JSON.stringify(path)}))`;
}

const metric = (key, title, fieldCode, unit) => ({
  key,
  title,
  unit,
  fieldCode,
  memberId: selfId,
  editable: true,
  historyActionsEnabled: true,
});

/** The details page of a metric of the demo user's own archive, for a period other than 日. */
const details = (metricType, period) => ({
  name: `details-${metricType}${period ? `-${period.name}` : ''}`,
  route: '/healthDataDetails',
  args: { metricType, memberId: selfId },
  ready: '[data-testid="healthDetails.page"][data-page-state="content"]',
  ...(period && {
    via: async (page) => {
      await openRoute(page, '/healthDataDetails', { metricType, memberId: selfId });
      await page.locator('[data-testid="healthDetails.page"][data-page-state="content"]').waitFor();
      await page
        .getByTestId('healthDetails.period.segments')
        .getByText(period.label, { exact: true })
        .click();
    },
  }),
});
const week = { name: 'week', label: '周' };
const month = { name: 'month', label: '月' };

/** Every screen: a route with its arguments, or a way to reach it. */
export const screens = (baseUrl) => [
  { name: 'main-health', tab: 'health', ready: '[data-testid="health.archive.basicInfo"]' },
  { name: 'main-assistant', tab: 'qovIn' },
  { name: 'main-service', tab: 'service' },
  {
    name: 'main-drawer',
    via: async (page) => {
      await page.getByTestId('main.topBar.drawerButton').click();
      await page.getByTestId('mine.page').waitFor();
    },
    after: async (page) => page.mouse.click(360, 400),
  },
  { name: 'splash', route: '/splash' },
  // Our mall page on its own origin, and an address of the app's own origin (refused).
  ...[
    ['webview', `${baseUrl.replace('127.0.0.1', 'localhost')}/h5-mall/#/subPackage/zone/appIndex`],
    ['webview-refused', `${baseUrl}/`],
  ].map(([name, url]) => ({
    name,
    route: '/webview',
    build: `(async () => {
      const { WebviewRouteArgs } = await ${appModule('/src/pages/webview/route/webview_route_args.ts')};
      const { WebviewRouteEnum } = await ${appModule('/src/pages/webview/route/webview_route_enum.ts')};
      return new WebviewRouteArgs({ routeEnum: WebviewRouteEnum.customUrl, url: ${JSON.stringify(url)}, title: '网页' });
    })()`,
  })),
  { name: 'login', route: '/login' },
  ...[
    ['login-sheet', false],
    ['login-sheet-password', true],
  ].map(([name, password]) => ({
    name,
    via: async (page) => {
      await openRoute(page, '/login');
      await page.getByTestId('login.agreement.checkbox').click();
      await page.getByTestId('login.phoneLogin').click();
      await page.getByTestId('login.sheet').waitFor();
      if (password) await page.getByTestId('login.sheet.switch').click();
    },
    after: async (page) => page.getByTestId('login.sheet.close').click(),
  })),
  {
    name: 'metric-detail',
    route: '/healthMetricDetail',
    args: {
      title: '我的指标',
      initialMetricKey: 'bp',
      metrics: [
        metric('hr', '心率', 'heart_rate', '次/分'),
        metric('bp', '血压', 'blood_pressure', 'mmHg'),
      ],
    },
  },
  { name: 'medical-record', route: '/medicalRecord', args: { from: 'link' } },
  { name: 'medical-record-upload', route: '/medicalRecordUpload', args: { memberId: '1' } },
  { name: 'family-members', route: '/familyMembers' },
  {
    name: 'family-member-form',
    via: async (page) => {
      await openRoute(page, '/familyMembers');
      await page.getByTestId('familyMembers.card.0').first().click();
      await waitForRoute(page, '/familyMemberForm');
    },
  },
  { name: 'font-size', route: '/fontSizeSetting' },
  { name: 'compliance-ai', route: '/healthComplianceInfo', args: 'aiService' },
  { name: 'compliance-bmi', route: '/healthComplianceInfo', args: 'bmiReference' },
  { name: 'headlines', route: '/healthHeadline' },
  { name: 'scan-code', route: '/scanCode' },
  { name: 'health-init', route: '/healthInit', args: { memberId: selfId } },
  {
    name: 'height-weight-fill',
    route: '/healthHeightWeightFill',
    args: { memberId: selfId, isSelf: true, currentHeight: 170, currentWeight: 62.5 },
  },
  {
    name: 'poster-template',
    route: '/posterTemplate',
    args: {
      nickName: '林晓',
      avatar: '',
      userId: '100000001',
      qrCodeBase64: '',
      sharePosterConfigEntity: {
        bizType: 'APP_HOME',
        effectiveTagCode: 'HOME',
        currentEnabledType: 'TEMPLATE',
        currentImageUrl: `${baseUrl}/oss/posters/default_template.svg`,
        defaultTemplates: [
          { templateId: '1', imageUrl: `${baseUrl}/oss/posters/default_template.svg` },
        ],
        customTemplates: [],
      },
    },
  },
  { name: 'chinese-medicine', route: '/chineseMedicine', args: { content: '体质分析' } },
  { name: 'settings', route: '/settingPage' },
  { name: 'about', route: '/aboutPage' },
  { name: 'sleep', route: '/healthSleep' },
  { name: 'sleep-report', route: '/sleepReport', args: { memberId: selfId } },
  { name: 'data-sync', route: '/healthDataSync' },
  { name: 'data-sync-apple', route: '/healthDataSyncApple' },
  // The wizard takes the start-up questionnaire's answer, as the splash hands it over.
  {
    name: 'program-create',
    route: '/healthProgramCreate',
    build: `(async () => {
      const { queryQuestionnaire } = await ${appModule('/src/pages/splash/startup_requests.ts')};
      return queryQuestionnaire(undefined);
    })()`,
  },
  { name: 'program-result', route: '/healthProgramResult', args: 'lookReport' },
  details('basic_info'),
  details('blood_pressure'),
  // The record sheet with figures of the widest kind typed in.
  {
    name: 'blood-pressure-sheet',
    via: async (page) => {
      await openRoute(page, '/healthDataDetails', {
        metricType: 'blood_pressure',
        memberId: selfId,
      });
      await page.locator('[data-testid="healthDetails.page"][data-page-state="content"]').waitFor();
      await page.getByTestId('healthDetails.bottomBar.record').click();
      const typeOnKeypad = async (figures) => {
        for (const key of figures) await page.getByTestId(`bpSheet.key.${key}`).click();
      };
      await typeOnKeypad('160');
      await page.getByTestId('bpSheet.diastolic').click();
      await typeOnKeypad('100');
    },
    ready: '[data-testid="bpSheet.diastolic.value"]:has-text("100")',
  },
  details('body_temperature'),
  details('diet_record'),
  details('diet_record', week),
  details('diet_record', month),
  details('heart_rate'),
  details('hydration_record'),
  details('hydration_record', week),
  details('hydration_record', month),
  details('sleep_data'),
  details('steps'),
  { name: 'archive-apply', route: '/sharedArchiveApplyPage' },
  { name: 'archive-authorization', route: '/sharedArchiveAuthorizationPage', args: {} },
  { name: 'select-family-members', route: '/selectFamilyMembersPage' },
  {
    name: 'authorization-success',
    route: '/sharedArchiveAuthorizationSuccessPage',
    args: { entity: null },
  },
  {
    name: 'remove-authorization',
    route: '/removeAuthorizationDetailsPage',
    args: { memberId: '2001' },
  },
  {
    name: 'revoke-authorization',
    route: '/revokeAuthorizationDetailsPage',
    args: { memberId: '2001', shareUserId: '100000002' },
  },
  { name: 'app-info', route: '/appInfoPage' },
  { name: 'eat-record', route: '/eatRecordPage', args: { memberId: selfId } },
  // The two poster sheets whose labels follow the text size beside a poster that does not.
  {
    name: 'share-sheet',
    via: async (page) => {
      await showTab(page, 'qovIn');
      await page.getByTestId('main.topBar.more').click();
      await page
        .getByTestId('commonDialog.bubbleMenu')
        .getByText('立即分享', { exact: true })
        .click();
    },
    ready: '[data-testid="shareCard.template"]',
  },
  {
    name: 'chinese-medicine-share',
    via: async (page) => {
      await openRoute(page, '/chineseMedicine', { content: '体质分析' });
      const report = page.getByTestId('chineseMedicine.report.card');
      const round1 = page.getByTestId('chineseMedicine.question.round_1');
      await Promise.race([report.waitFor(), round1.waitFor()]);
      // A consult answered before (a record of this user) opens on its report.
      if ((await report.count()) === 0) {
        await answerRound(page, 'round_1', 'r1_tired');
        await answerRound(page, 'round_2', 'r2_sweat');
        await report.waitFor({ timeout: 10000 });
      }
      await page.getByTestId('chineseMedicine.report.share').click();
      await page.getByTestId('chineseMedicineShare.poster.qr').waitFor();
    },
    ready: '[data-testid="chineseMedicineShare.sheet"]',
  },
];

/** Chooses one option of a consult round and confirms it. */
async function answerRound(page, round, option) {
  const card = page.getByTestId(`chineseMedicine.question.${round}`);
  await card.waitFor();
  await card.getByTestId(`chineseMedicine.question.option.${option}`).click();
  await card.getByTestId('chineseMedicine.question.confirm').click();
}

/** Waits until the route is on the navigator's stack (a page built ahead, still inert, does not count). */
export async function waitForRoute(page, route) {
  await page
    .locator(`[data-testid=${JSON.stringify(`nav.page.${route}`)}]:not([data-prepared])`)
    .last()
    .waitFor({ state: 'attached', timeout: 30000 });
}

/** Pushes a route through the app's navigator; `build` is page code that makes the argument. */
export async function openRoute(page, route, args, build) {
  const argument = build ?? (args === undefined ? 'undefined' : JSON.stringify(args));
  await page.evaluate(`(async () => {
    const { Nav } = await ${appModule('/src/framework/navigation/index.ts')};
    const argument = await ${argument};
    void Nav.toNamed(${JSON.stringify(route)}, argument === undefined ? undefined : { arguments: argument });
  })()`);
  await waitForRoute(page, route);
}

async function showTab(page, tab) {
  await page.getByTestId(`main.topBar.tab.${tab}`).click();
  await page.getByTestId(`main.tabs.page.${tab}`).waitFor();
}

/** Opens a screen of the list from the main page and waits for its ready mark. */
export async function openScreen(page, screen) {
  if (screen.tab) await showTab(page, screen.tab);
  else if (screen.via) await screen.via(page);
  else await openRoute(page, screen.route, screen.args, screen.build);
  if (screen.ready) await page.locator(screen.ready).waitFor({ timeout: 15000 });
}

/** Leaves a screen opened by `openScreen` for the main page again. */
export async function leaveScreen(page, screen) {
  await screen.after?.(page);
  if (screen.tab) return;
  await page.evaluate(`(async () => {
    const { Nav } = await ${appModule('/src/framework/navigation/index.ts')};
    Nav.until((r) => r.name === '/main');
  })()`);
  await page
    .getByTestId('overlay.toastWidget')
    .waitFor({ state: 'detached' })
    .catch(() => {});
}

/** Lets the page's requests, pictures and transitions come to rest. */
export async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
}
