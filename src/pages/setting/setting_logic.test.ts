/*
 * Tests the push switch of SettingLogic against fake preferences and a fake push SDK: how stored
 * text is read, and how the switch, the stored choice and the push service change together or go
 * back. Each test starts with a fresh store and SDK, and toasts are collected in an array instead
 * of being shown.
 */
import { Get } from '@/framework/get';
import { Overlay } from '@/framework/overlay';
import { createFakePreferencesBackend } from '@/platform/preferences_fake';
import { createFakePushSdk } from '@/platform/push_fake';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { JPushManager } from '@/utils/jpush_manager';
import { SettingLogic } from './setting_logic';

let push: ReturnType<typeof createFakePushSdk>;
let toasts: string[];

beforeEach(async () => {
  AESStorageUtils.reset();
  await AESStorageUtils.init({ backend: createFakePreferencesBackend() });
  push = createFakePushSdk();
  JPushManager.reset();
  JPushManager.install({ sdk: push });
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Stands for entering the page: the reset drops the earlier controller, so the new one has to read
 * the store again.
 */
const open = () => {
  Get.reset();
  return Get.put(new SettingLogic());
};
const stored = () => AESStorageUtils.getString(AESStorageKeys.personalizedPushEnabled);

it.each([
  ['nothing stored', undefined, true],
  ['"TRUE"', 'TRUE', true],
  ['"FALSE"', 'FALSE', false],
  ['another text', 'yes', false],
])('with %s the switch reads %s', async (_name, text, expected) => {
  // Undefined leaves the key unwritten, which is the nothing-stored case.
  if (text !== undefined)
    await AESStorageUtils.saveString(AESStorageKeys.personalizedPushEnabled, text);
  expect(open().state.personalizedPushEnabled).toBe(expected);
});

it('switching stores the choice, tells the push service and says so; a reopened page reads it again', async () => {
  const logic = open();
  await logic.setPersonalizedPushEnabled(false);
  expect([stored(), push.personalizedPush, toasts]).toEqual(['FALSE', false, ['个性化推送已关闭']]);
  expect(open().state.personalizedPushEnabled).toBe(false);
  // The second open() registered a new controller, so this lookup gets that one and not `logic`.
  await Get.find(SettingLogic).setPersonalizedPushEnabled(true);
  expect([stored(), push.personalizedPush, toasts.at(-1)]).toEqual([
    'TRUE',
    true,
    '个性化推送已开启',
  ]);
});

it('a refused push service puts the switch and the stored choice back', async () => {
  const logic = open();
  push.personalizedPushAccepted = false;
  // Not awaited yet, so the next check sees the switch move before the save and the push service
  // have answered.
  const pending = logic.setPersonalizedPushEnabled(false);
  expect(logic.state.personalizedPushEnabled).toBe(false);
  await pending;
  // Nothing was stored at the start, yet the rollback writes the previous value, so the store ends
  // with 'TRUE'.
  expect([logic.state.personalizedPushEnabled, stored(), toasts]).toEqual([
    true,
    'TRUE',
    ['设置失败，请重试'],
  ]);
});

it('a store that is not ready fails the save without asking the push service', async () => {
  const logic = open();
  // Reset after the page has opened, so it is the save that meets the unready store.
  AESStorageUtils.reset();
  await logic.setPersonalizedPushEnabled(false, { showToast: false });
  expect(logic.state.personalizedPushEnabled).toBe(true);
  expect(push.calls.filter((c) => c.startsWith('setPersonalizedPush'))).toEqual([]);
  expect(toasts).toEqual([]);
});
