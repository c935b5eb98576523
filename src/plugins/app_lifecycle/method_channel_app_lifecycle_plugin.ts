/*
 * Hooks itself to the channel at construction and turns each "result" call into one boolean for
 * the current observer. A later observer replaces the earlier one, and calls that come before
 * there is one are dropped, not queued.
 */
import type { LifecycleChannel, LifecycleMethodCall } from '@/platform/lifecycle_channel';
import type { AppLifecyclePluginPlatformInterface } from './app_lifecycle_plugin_platform_interface';
import type { AppStateObserver } from './app_state_observer';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Passes the native side's "result" notices to the one registered observer. */
export class MethodChannelAppLifecyclePlugin implements AppLifecyclePluginPlatformInterface {
  private observer: AppStateObserver | undefined;

  constructor(channel: LifecycleChannel) {
    channel.setPluginHandler((call) => this.handle(call));
  }

  async setAppStateObserver(observer: AppStateObserver): Promise<void> {
    this.observer = observer;
  }

  private handle(call: LifecycleMethodCall): void {
    if (call.method !== 'result' || !this.observer) return;
    // Only a strict true means background: { back: 'true' }, a list or missing arguments give
    // false.
    const back = isMap(call.arguments) && call.arguments.back === true;
    this.observer.call(back);
  }
}
