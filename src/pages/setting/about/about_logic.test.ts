/*
 * Tests AboutLogic without drawing its page: routes render nothing, a test HTTP server receives
 * the complaints, and the update check is injected. Results are read from the logic's state, the
 * navigation stack, the toasts and the recorded requests. Each test starts signed in on
 * "/aboutPage", and the shared registries are reset after it, so nothing leaks into the next one.
 */
import { aboutSettings } from '@/settings/about_settings';
import type { AppUpdateInfo } from '@/common/app_update';
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import {
  setUpHttpKit,
  signIn,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { createFakeLifecycleChannel } from '@/platform/lifecycle_channel_fake';
import { AppLifecycleUtils } from '@/utils/app_lifecycle_utils';
import { aboutFeedbackDialogTag, AboutLogic, type AboutDependencies } from './about_logic';
import { aboutFeedbackOptions, aboutItems } from './about_state';

const kit = setUpHttpKit();
/**
 * Navigation needs a page to open, but these tests look at the stack alone.
 */
const page = () => null;

beforeEach(async () => {
  Get.reset();
  Nav.configure({
    routes: [
      { name: '/aboutPage', page },
      { name: '/appInfoPage', page },
    ],
    initialRoute: '/aboutPage',
  });
  await signIn(kit);
});
afterEach(() => {
  Get.reset();
  Nav.reset();
  AppLifecycleUtils.reset();
});

/**
 * The channel has to be installed before the logic is put, because onInit asks for it straight
 * away.
 */
function open(channel = 'official', deps: AboutDependencies = {}) {
  AppLifecycleUtils.reset();
  AppLifecycleUtils.install(createFakeLifecycleChannel({ getChannel: channel }));
  return Get.put(new AboutLogic(deps));
}

// A known channel appends its code to the build number, 1000 followed by 10006; samsung has no
// code, so the build number stands alone.
it.each([
  ['huawei', '版本 v1.0.0（100010006）'],
  ['samsung', '版本 v1.0.0（1000）'],
])('with the channel %s the version line reads %s', async (channel, line) => {
  const logic = open(channel);
  await vi.waitFor(() => expect(logic.state.versionLine).toBe(line));
  expect(logic.state.appIconUrl).toBe(aboutSettings.defaultLauncherIconUrl);
});

it('every tenth tap on the icon opens the app information page', () => {
  const logic = open();
  // Counts the pages on the stack now, not all those ever opened.
  const appInfoOpens = () => Nav.stack.filter((e) => e.name === '/appInfoPage').length;
  for (let i = 0; i < 9; i++) logic.queryAPPInfo();
  expect(appInfoOpens()).toBe(0);
  logic.queryAPPInfo();
  expect(appInfoOpens()).toBe(1);
  Nav.back();
  // Back has removed the first page, so finding one again after ten more taps proves that the
  // counter restarted from zero.
  for (let i = 0; i < 10; i++) logic.queryAPPInfo();
  expect(appInfoOpens()).toBe(1);
});

// An undefined result means there is no update, while a rejection means the check failed. Both
// paths must clear the checking flag.
describe('update check', () => {
  it.each([
    ['nothing on offer', async () => undefined, '已是最新版本'],
    ['a failing check', () => Promise.reject(new Error('x')), '检查更新失败，请稍后重试'],
  ])('%s toasts', async (_name, checkUpdate, toast) => {
    const logic = open('official', { checkUpdate });
    await logic.checkUpdate();
    expect(toastTexts(kit)).toEqual([toast]);
    expect(logic.state.isCheckingUpdate).toBe(false);
  });

  it('while the update dialog is open the item reads 检查中... and taps do nothing', async () => {
    let closeDialog = () => {};
    // An empty object is truthy, which is enough for the logic to treat it as an available update.
    const checkUpdate = vi.fn(async () => ({}) as AppUpdateInfo);
    const logic = open('official', {
      checkUpdate,
      // This promise stays pending until closeDialog is called, which holds checkUpdate at its
      // await.
      showUpdateDialog: () => new Promise<void>((resolve) => (closeDialog = resolve)),
    });
    const running = logic.checkUpdate();
    await vi.waitFor(() => expect(checkUpdate).toHaveBeenCalled());
    expect(logic.trailingTextOf(aboutItems[0])).toBe('检查中...');
    // Returns at the isCheckingUpdate guard, so the injected check is still called once.
    await logic.checkUpdate();
    expect(checkUpdate).toHaveBeenCalledTimes(1);
    closeDialog();
    await running;
    expect(logic.trailingTextOf(aboutItems[0])).toBe('已是最新版本');
  });
});

describe('complaint', () => {
  // Picks the first and fifth reasons by position; reordering aboutFeedbackOptions breaks this.
  const [fraud, , , , other] = aboutFeedbackOptions;
  // No renderer is injected, yet the popup entry still goes on the stack under its tag.
  const dialogOpen = () => Nav.stack.some((e) => e.name === aboutFeedbackDialogTag);
  const sent = () => kit.server.standIn.requests(aboutSettings.feedbackPath);

  it('is refused without a reason, and for 其它 without text', async () => {
    const logic = open();
    logic.showFeedbackDialog();
    await logic.submitFeedback();
    logic.selectFeedbackOption(other);
    // Spaces are trimmed to an empty string and so count as no text.
    logic.setFeedbackContent('   ');
    await logic.submitFeedback();
    expect(toastTexts(kit)).toEqual(['请选择投诉举报原因', '请填写投诉举报内容']);
    expect(sent()).toEqual([]);
    expect(dialogOpen()).toBe(true);
  });

  it('choosing another reason clears the free text; a delivered complaint closes the dialog', async () => {
    const logic = open();
    logic.showFeedbackDialog();
    logic.selectFeedbackOption(other);
    // Of the 200 characters 110 remain, the value of feedbackMaxLength.
    logic.setFeedbackContent('x'.repeat(200));
    expect(logic.state.feedbackContent).toHaveLength(110);
    logic.selectFeedbackOption(fraud);
    expect(logic.state.feedbackContent).toBe('');
    await logic.submitFeedback();
    // For a reason other than 其它 the content key is still sent, as an empty string.
    expect(JSON.parse(sent()[0].body)).toEqual({
      reasonCode: 'fraud',
      reasonTitle: '涉嫌欺诈',
      content: '',
    });
    expect(toastTexts(kit)).toEqual(['提交成功']);
    expect(dialogOpen()).toBe(false);
  });

  it('a refused complaint shows the service message and keeps the dialog', async () => {
    kit.server.standIn.script({ path: aboutSettings.feedbackPath, code: 500, msg: '提交太频繁' });
    const logic = open();
    logic.showFeedbackDialog();
    logic.selectFeedbackOption(other);
    logic.setFeedbackContent('  客服态度差  ');
    await logic.submitFeedback();
    // The surrounding spaces are trimmed before sending.
    expect(JSON.parse(sent()[0].body).content).toBe('客服态度差');
    expect(toastTexts(kit)).toEqual(['提交太频繁']);
    expect(dialogOpen()).toBe(true);
    expect(logic.state.isSubmittingFeedback).toBe(false);
  });
});
