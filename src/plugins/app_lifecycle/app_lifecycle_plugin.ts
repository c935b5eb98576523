import { lifecycleChannel, type LifecycleChannel } from '@/platform/lifecycle_channel';
import type { AppLifecyclePluginPlatformInterface } from './app_lifecycle_plugin_platform_interface';
import type { AppStateObserver } from './app_state_observer';
import { MethodChannelAppLifecyclePlugin } from './method_channel_app_lifecycle_plugin';

let channel: LifecycleChannel | undefined;
const currentChannel = (): LifecycleChannel => channel ?? lifecycleChannel();
let platform: AppLifecyclePluginPlatformInterface | undefined;

/** The platform side of the plugin, a method-channel implementation created on first use. */
export const AppLifecyclePluginPlatform = {
  get instance(): AppLifecyclePluginPlatformInterface {
    platform ??= new MethodChannelAppLifecyclePlugin(currentChannel());
    return platform;
  },
  /** Installs the platform's channel before first use (start-up, tests). */
  useChannel(next: LifecycleChannel): void {
    channel = next;
    platform = undefined;
  },
  reset(): void {
    channel = undefined;
    platform = undefined;
  },
};

export class AppLifecyclePlugin {
  private static shared: AppLifecyclePlugin | undefined;

  static get instance(): AppLifecyclePlugin {
    AppLifecyclePlugin.shared ??= new AppLifecyclePlugin();
    return AppLifecyclePlugin.shared;
  }

  /** Registers the observer, replacing an earlier one. */
  setCallObserver(observer: AppStateObserver): Promise<void> {
    return AppLifecyclePluginPlatform.instance.setAppStateObserver(observer);
  }
}
