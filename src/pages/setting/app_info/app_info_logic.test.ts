/*
 * Tests AppInfoLogic with fake package, device, platform and channel sources, reading the finished
 * rows from its state.
 */
import { Get } from '@/framework/get';
import { createFakeDeviceInfo } from '@/platform/device_info';
import { createFakePackageInfo } from '@/platform/package_info';
import { AppInfoLogic, type AppInfoDependencies } from './app_info_logic';

afterEach(() => Get.reset());

/**
 * The given deps are spread last and so override the defaults. Rows appear after all loads finish,
 * hence the wait. The result maps label to value, and a repeated label would collapse into one
 * key.
 */
async function rows(deps: AppInfoDependencies) {
  const logic = Get.put(
    new AppInfoLogic({
      packageInfo: createFakePackageInfo({ version: '1.2.0', buildNumber: '120' }),
      deviceInfo: createFakeDeviceInfo({
        manufacturer: 'HUAWEI',
        model: 'ALN-AL00',
        systemVersion: '12',
      }),
      getPlatform: async () => 'android',
      getChannel: async () => 'official',
      ...deps,
    }),
  );
  await vi.waitFor(() => expect(logic.state.rows.length).toBeGreaterThan(0));
  return Object.fromEntries(logic.state.rows.map((r) => [r.label, r.value]));
}

it('lists the twelve rows; absent device fields read 未知', async () => {
  // The processor model reads 未知 because getDeviceInfo passes no such field on.
  const r = await rows({});
  expect(Object.keys(r)).toHaveLength(12);
  expect(r).toMatchObject({
    应用名称: '澄知鹿',
    当前版本: 'v1.2.0',
    编译版本: '120',
    当前渠道: '10001',
    当前平台: 'Android',
    手机厂商: 'HUAWEI',
    手机型号: 'ALN-AL00',
    处理器型号: '未知',
    系统版本: '12',
  });
});

// A channel without a code is shown by its own name. "toString" checks that the lookup does not
// pick up a member inherited from Object.prototype.
it.each([
  ['yyb', '10002'],
  ['samsung', 'samsung'],
  ['toString', 'toString'],
])('channel %s shows %s', async (channel, shown) => {
  expect((await rows({ getChannel: async () => channel })).当前渠道).toBe(shown);
});

it('inside the HarmonyOS container the platform reads HarmonyOS', async () => {
  expect((await rows({ getPlatform: async () => 'harmony' })).当前平台).toBe('HarmonyOS');
});

// The package failure is caught inside its own loader, while the device failure rejects the whole
// Promise.all, so no rows are built.
it('a failing device read leaves the page empty; a failing package read keeps the defaults', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const logic = Get.put(
    new AppInfoLogic({
      packageInfo: { load: () => Promise.reject(new Error('no package')) },
      deviceInfo: { load: () => Promise.reject(new Error('no device')) },
      getPlatform: async () => 'android',
      getChannel: async () => 'official',
    }),
  );
  // The logged error is the signal that initData has ended.
  await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
  expect(logic.state.rows).toEqual([]);
  expect([logic.state.version, logic.state.buildNumber]).toEqual(['1.0.0', '1000']);
});
