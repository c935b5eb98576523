import type { AppStateObserver } from './app_state_observer';

/** The platform side of the lifecycle plugin. */
export interface AppLifecyclePluginPlatformInterface {
  setAppStateObserver(observer: AppStateObserver): Promise<void>;
}
