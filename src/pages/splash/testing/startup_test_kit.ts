// Test support: start-up and login controllers against the stand-in on loopback, with the
// navigator configured from the real route table and the push SDK faked at its edge.
import { vi } from 'vitest';
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import {
  resetHttpKit,
  startHttpKitForFile,
  type HttpKit,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { createFakePushSdk } from '@/platform/push_fake';
import { AppPages } from '@/routes/app_pages';
import { AppInfoUtil } from '@/utils/app_info_util';
import { JPushManager } from '@/utils/jpush_manager';
import type { Script } from '../../../../devserver/scripts';
import { resetStartupHooks } from '../startup_hooks';

export type { HttpKit };
export { startHttpKitForFile };

/** Fake clock for timers and Date; I/O keeps running on the real event loop. */
export function useStartupClock(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    now: new Date('2026-03-02T09:00:00+08:00'),
  });
}

export async function resetStartup(kit: HttpKit, initialRoute: string) {
  await resetHttpKit(kit);
  Get.reset();
  resetStartupHooks();
  const push = createFakePushSdk();
  JPushManager.reset();
  JPushManager.install({ sdk: push });
  AppInfoUtil.packageInfo = {
    appName: '澄知鹿',
    packageName: 'test',
    version: '1.2.0',
    buildNumber: '1',
  };
  Nav.configure({ routes: AppPages.pages, initialRoute });
  return { push };
}

/** Lets real I/O run (the clock stays) until the predicate holds; fails after ~2 s of turns. */
export async function until(predicate: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 4000; i++) {
    if (predicate()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending I/O and promise chains finish without moving the clock. */
export async function drain(turns = 200): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

export function script(kit: HttpKit, s: Script): void {
  kit.server.standIn.script(s);
}

export const routeNames = () => Nav.stack.map((entry) => entry.name);

export function requestsTo(kit: HttpKit, path: string) {
  return kit.server.standIn.requests(path);
}
