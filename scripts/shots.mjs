// Screenshots of every route and every main tab at 375 x 812, at text scale 1.0 and 1.5, signed
// in as the stand-in's demo user. Writes shots/<scale>/<name>.png (git-ignored).
//   npm run shots                 every screen
//   npm run shots -- diet water   only the screens whose name contains one of the words
import { createCipheriv } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { createServer } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const outDir = 'shots';
const scales = [1, 1.5];
const selfId = '1001';
const filters = process.argv.slice(2);

const metric = (key, title, fieldCode, unit) => ({
  key,
  title,
  unit,
  fieldCode,
  memberId: selfId,
  editable: true,
  historyActionsEnabled: true,
});

/** The details page of a metric of the demo user's own archive. */
const details = (metricType) => ({
  name: `details-${metricType}`,
  route: '/healthDataDetails',
  args: { metricType, memberId: selfId },
  ready: '[data-testid="healthDetails.page"][data-page-state="content"]',
});

/** Every screen: a route with its arguments, or a way to reach it. */
const screens = (baseUrl) => [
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
      const { WebviewRouteArgs } = await import('/src/pages/webview/route/webview_route_args.ts');
      const { WebviewRouteEnum } = await import('/src/pages/webview/route/webview_route_enum.ts');
      return new WebviewRouteArgs({ routeEnum: WebviewRouteEnum.customUrl, url: ${JSON.stringify(url)}, title: '网页' });
    })()`,
  })),
  { name: 'login', route: '/login' },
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
      await page.getByTestId('familyMembers.card.0').click();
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
      const { queryQuestionnaire } = await import('/src/pages/splash/startup_requests.ts');
      return queryQuestionnaire(undefined);
    })()`,
  },
  { name: 'program-result', route: '/healthProgramResult', args: 'lookReport' },
  details('basic_info'),
  details('blood_pressure'),
  details('body_temperature'),
  details('diet_record'),
  details('heart_rate'),
  details('hydration_record'),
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
];

async function waitForRoute(page, route) {
  await page.getByTestId(`nav.page.${route}`).last().waitFor({ state: 'attached', timeout: 30000 });
}

/** Pushes a route through the app's navigator; `build` is page code that makes the argument. */
async function openRoute(page, route, args, build) {
  const argument = build ?? (args === undefined ? 'undefined' : JSON.stringify(args));
  await page.evaluate(`(async () => {
    const { Nav } = await import('/src/framework/navigation/index.ts');
    const argument = await ${argument};
    void Nav.toNamed(${JSON.stringify(route)}, argument === undefined ? undefined : { arguments: argument });
  })()`);
  await waitForRoute(page, route);
}

async function backToMain(page) {
  await page.evaluate(`(async () => {
    const { Nav } = await import('/src/framework/navigation/index.ts');
    Nav.until((r) => r.name === '/main');
  })()`);
  await page
    .getByTestId('overlay.toastWidget')
    .waitFor({ state: 'detached' })
    .catch(() => {});
}

/** Lets the page's requests, pictures and transitions come to rest. */
async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {});
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
}

/** The encrypted store's items for these entries, written as the app writes them. */
function storeItems(entries) {
  const text = (plain) => {
    const cipher = createCipheriv(
      'aes-256-cbc',
      Buffer.from(crypto.VITE_STORE_AES_KEY, 'utf8'),
      Buffer.from(crypto.VITE_STORE_AES_IV, 'utf8'),
    );
    return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  };
  return Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [
      `prefs:${text(key)}`,
      text(typeof value === 'boolean' ? (value ? 'TRUE' : 'FALSE') : value),
    ]),
  );
}

/**
 * Scrolls the largest scroll area on screen on by most of its height (or back to its top);
 * false when it is already at its end.
 */
async function scrollOn(page, toTop = false) {
  return page.evaluate((reset) => {
    let best;
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight + 40)
        continue;
      const box = el.getBoundingClientRect();
      if (box.width < 200 || box.height < 200 || box.bottom <= 0 || box.top >= innerHeight)
        continue;
      if (!best || box.width * box.height >= best.area) best = { el, area: box.width * box.height };
    }
    if (!best) return false;
    const { el } = best;
    if (reset) {
      el.scrollTop = 0;
      return false;
    }
    const before = el.scrollTop;
    el.scrollTop = before + el.clientHeight * 0.8;
    return el.scrollTop > before + 1;
  }, toTop);
}

async function signIn(context, baseUrl, scale) {
  const answer = await fetch(`${baseUrl}/__standin/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  if (!answer.ok) throw new Error(`stand-in session refused: ${answer.status}`);
  const { data } = await answer.json();
  const items = storeItems({
    splashAgreementStatus: true,
    token: data.loginResponse.value,
    fontSize: String(scale),
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  [page error] ${error.message}`));
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__storeSeeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('__storeSeeded', '1');
  }, items);
  await page.goto(`${baseUrl}/`);
  await waitForRoute(page, '/main').catch(async (error) => {
    await page.screenshot({ path: `${outDir}/sign-in-failed.png` });
    throw error;
  });
  return page;
}

async function showTab(page, tab) {
  await page.getByTestId(`main.topBar.tab.${tab}`).click();
  await page.getByTestId(`main.tabs.page.${tab}`).waitFor();
}

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
const server = await createServer({
  configFile: 'vite.config.ts',
  mode: 'development',
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: 0, strictPort: false },
});
await server.listen();
const address = server.httpServer?.address();
const baseUrl = `http://127.0.0.1:${address.port}`;
mkdirSync(outDir, { recursive: true });
const { standInCryptoSettings: crypto } = await server.ssrLoadModule('/devserver/dev_settings.ts');
// The first compile of the app's dependencies happens before any page waits for it.
await fetch(`${baseUrl}/`).catch(() => undefined);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
let failures = 0;
try {
  const list = screens(baseUrl).filter(
    (s) => filters.length === 0 || filters.some((f) => s.name.includes(f)),
  );
  for (const scale of scales) {
    const dir = `${outDir}/${scale.toFixed(1)}`;
    mkdirSync(dir, { recursive: true });
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      hasTouch: true,
      isMobile: true,
    });
    const page = await signIn(context, baseUrl, scale);
    for (const screen of list) {
      try {
        if (screen.tab) await showTab(page, screen.tab);
        else if (screen.via) await screen.via(page);
        else await openRoute(page, screen.route, screen.args, screen.build);
        if (screen.ready) await page.locator(screen.ready).waitFor({ timeout: 15000 });
        await settle(page);
        await page.screenshot({ path: `${dir}/${screen.name}.png` });
        console.log(`${dir}/${screen.name}.png`);
        for (let part = 2; part <= 5 && (await scrollOn(page)); part += 1) {
          await page.waitForTimeout(500);
          await page.screenshot({ path: `${dir}/${screen.name}-${part}.png` });
          console.log(`${dir}/${screen.name}-${part}.png`);
        }
        await scrollOn(page, true);
      } catch (error) {
        failures += 1;
        console.error(`${dir}/${screen.name}: ${error instanceof Error ? error.message : error}`);
      }
      await screen.after?.(page);
      if (!screen.tab) await backToMain(page).catch(() => {});
      await page.waitForTimeout(300);
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
process.exitCode = failures === 0 ? 0 : 1;
