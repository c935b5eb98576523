/*
 * Checks the app's native lifecycle calls and notices over fake channels, whose answers are set
 * for each method and whose calls are recorded. The utility and the plugin platform both hold
 * static state, so both are reset after each test; otherwise a remembered channel name would hide
 * the next test's native call.
 */
import {
  AppLifecyclePlugin,
  AppLifecyclePluginPlatform,
} from '@/plugins/app_lifecycle/app_lifecycle_plugin';
import { AppStateObserver } from '@/plugins/app_lifecycle/app_state_observer';
import { LifecycleMissingPluginError, LifecyclePlatformError } from '@/platform/lifecycle_channel';
import { createFakeLifecycleChannel } from '@/platform/lifecycle_channel_fake';
import { AppLifecycleUtils } from './app_lifecycle_utils';

afterEach(() => {
  AppLifecycleUtils.reset();
  AppLifecyclePluginPlatform.reset();
});

describe('AppLifecycleUtils.getChannel', () => {
  // The answer is trimmed; a blank, absent, non-text or failed one ends in "official" and never
  // rejects.
  it.each([
    ['  huawei \n', 'huawei'],
    ['   ', 'official'],
    [undefined, 'official'],
    [42, 'official'],
    [new LifecyclePlatformError('boom'), 'official'],
  ])('answer %j gives %s', async (answer, name) => {
    AppLifecycleUtils.install(createFakeLifecycleChannel({ getChannel: answer }));
    expect(await AppLifecycleUtils.getChannel()).toBe(name);
  });

  it('shares one native call between concurrent callers and remembers a fallback', async () => {
    // Holding the answer back keeps the first call pending while the second caller arrives, so the
    // two must share it.
    let answer!: (value: unknown) => void;
    const channel = createFakeLifecycleChannel({
      getChannel: new Promise((resolve) => (answer = resolve)),
    });
    AppLifecycleUtils.install(channel);
    const both = Promise.all([AppLifecycleUtils.getChannel(), AppLifecycleUtils.getChannel()]);
    answer('xiaomi');
    expect(await both).toEqual(['xiaomi', 'xiaomi']);

    AppLifecycleUtils.reset();
    const failing = createFakeLifecycleChannel({ getChannel: new Error('down') });
    AppLifecycleUtils.install(failing);
    await AppLifecycleUtils.getChannel();
    // The fallback is remembered like a real answer: this second request adds no native call, as
    // the recorded calls show.
    expect(await AppLifecycleUtils.getChannel()).toBe('official');
    expect(channel.calls).toEqual(['getChannel']);
    expect(failing.calls).toEqual(['getChannel']);
  });
});

describe('AppLifecycleUtils.moveAndroidTaskToBack', () => {
  it('ends quietly when the native side fails or is missing, and passes other failures on', async () => {
    for (const error of [
      new LifecyclePlatformError('no task'),
      new LifecycleMissingPluginError('m'),
    ]) {
      AppLifecycleUtils.install(createFakeLifecycleChannel({ moveTaskToBack: error }));
      await expect(AppLifecycleUtils.moveAndroidTaskToBack()).resolves.toBeUndefined();
    }
    // Only the two lifecycle errors are swallowed; a TypeError points to a programming mistake and
    // must reach the caller.
    AppLifecycleUtils.install(createFakeLifecycleChannel({ moveTaskToBack: new TypeError('bug') }));
    await expect(AppLifecycleUtils.moveAndroidTaskToBack()).rejects.toThrow('bug');
  });
});

describe('AppLifecyclePlugin', () => {
  it('passes "result" notices to the latest observer only', async () => {
    const channel = createFakeLifecycleChannel();
    AppLifecyclePluginPlatform.useChannel(channel);
    // Sent before an observer is set, this notice is dropped and not replayed, so the first list
    // ends with one entry.
    channel.emit('result', { back: true });
    const first: boolean[] = [];
    const second: boolean[] = [];
    await AppLifecyclePlugin.instance.setCallObserver(new AppStateObserver((b) => first.push(b)));
    channel.emit('result', { back: true });
    await AppLifecyclePlugin.instance.setCallObserver(new AppStateObserver((b) => second.push(b)));
    channel.emit('result', { back: false });
    // Same payload under another method name, which must not reach the observer.
    channel.emit('other', { back: true });
    expect(first).toEqual([true]);
    expect(second).toEqual([false]);
  });
});
