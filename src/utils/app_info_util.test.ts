/*
 * Checks the conversion of a version text to an integer and the device id's start-up rule, the
 * latter on fake secure stores passed to the constructor.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppInfoUtil, versionTextToNumber } from './app_info_util';
import { DeviceIdUtil, deviceIdStoreKey } from './device_id_util';
import { createFakeSecureStore } from '../platform/secure_store_fake';

describe('AppInfoUtil.versionNumber', () => {
  afterEach(() => AppInfoUtil.reset());

  it('is 0 before the package information is loaded', () => {
    expect(AppInfoUtil.versionNumber).toBe(0);
  });

  // Dots are dropped and the rest must be digits only: "1.10.0" becomes "1100" and gives 1100,
  // while "1.2.3-beta" becomes "123-beta" and gives 0.
  it.each([
    ['1.2.3', 123],
    ['1.10.0', 1100],
    ['2.0', 20],
    ['1.2.3-beta', 0],
    ['', 0],
  ])('%s gives %i', (text, expected) => {
    expect(versionTextToNumber(text)).toBe(expected);
  });
});

describe('DeviceIdUtil.init', () => {
  it('keeps a stored id and replaces an empty one with a new UUID', async () => {
    const store = createFakeSecureStore({ [deviceIdStoreKey]: 'stored-id' });
    const util = new DeviceIdUtil(() => store);
    await util.init();
    expect(util.deviceId).toBe('stored-id');

    // An empty stored id counts as missing; the new one must also be written back, or the id would
    // change at each start.
    const empty = createFakeSecureStore({ [deviceIdStoreKey]: '' });
    const fresh = new DeviceIdUtil(() => empty);
    await fresh.init();
    expect(fresh.deviceId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(await empty.read(deviceIdStoreKey)).toBe(fresh.deviceId);
  });
});
