/*
 * Answers an app's question whether a newer version exists, from an offer held in the caller's
 * world. The offer is seeded from the environment, and setAppUpdateOffer changes that same object,
 * so the next check sees the change. The route compares the sent version with the offered one and
 * answers null when there is nothing to install. It needs no token; a caller without a session
 * gets the default world's offer.
 */
import { fail, ok } from '../envelope';
import type { Route } from '../router';
import type { World } from '../state';

/**
 * The version check. What the stand-in offers is a per-world setting: none (the default),
 * optional or forced; `STANDIN_APP_UPDATE=optional|forced` sets it for development, tests
 * script the answer or call `setAppUpdateOffer`.
 */

export type AppUpdateOffer = 'none' | 'optional' | 'forced';

export interface AppUpdateArea {
  offer: AppUpdateOffer;
  version: string;
  /** The channel code answered; empty answers the channel asked for. */
  channelCode: string;
  updateDesc: string;
  downloadUrl: string;
}

export const standInPackageHost = 'downloads.standin.test';

function offerFromEnv(): AppUpdateOffer {
  const value = process.env.STANDIN_APP_UPDATE;
  return value === 'optional' || value === 'forced' ? value : 'none';
}

const seed = (): AppUpdateArea => ({
  offer: offerFromEnv(),
  version: '2.1.0',
  channelCode: process.env.STANDIN_APP_UPDATE_CHANNEL ?? '',
  updateDesc: '1. 健康档案支持多位家庭成员\n2. 澄知鹿对话体验优化\n3. 修复已知问题',
  downloadUrl: `https://${standInPackageHost}/app/qovin_pelhorn_2.1.0.apk`,
});

export function appUpdateArea(world: World): AppUpdateArea {
  return world.area('appUpdate', seed);
}

/**
 * Merges in place: fields missing from the patch keep their value, but a key present with the
 * value undefined overwrites it.
 */
export function setAppUpdateOffer(world: World, patch: Partial<AppUpdateArea>): void {
  Object.assign(appUpdateArea(world), patch);
}

/** Compares dotted versions numerically ("2.10.0" is newer than "2.9.1"); missing parts are 0. */
export function compareVersions(a: string, b: string): number {
  // parseInt reads leading digits only, so "0-beta" counts as 0, and a part without digits gives
  // NaN, which also becomes 0.
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const [pa, pb] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // The first differing part decides: "2.10.0" against "2.9.1" gives 0, then 10 - 9 = 1, so the
    // result is 1. "2.1" and "2.1.0" compare equal.
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const appUpdateRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/privilege/platform/v1/app/version/latest',
    auth: false,
    handle: (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const channel = text(body.channel_code);
      const version = text(body.version);
      if (channel === '' || version === '') return fail(400, 'channel_code 和 version 不能为空');
      const area = appUpdateArea(ctx.world);
      // An equal or newer caller gets null even when the offer is forced: with 2.1.0 offered,
      // 2.0.9 is told to update and 2.1.0 is not.
      if (area.offer === 'none' || compareVersions(version, area.version) >= 0) return ok(null);
      return ok({
        channelCode: area.channelCode || channel,
        version: area.version,
        updateType: area.offer === 'forced' ? 2 : 1,
        updateDesc: area.updateDesc,
        downloadUrl: area.downloadUrl,
      });
    },
  },
];
