/*
 * Makes two calls to the native side over a lifecycle channel: one asks for the distribution
 * channel's name, the other moves the Android task to the back. The name is kept in module state
 * until a reset, and callers that arrive while it loads share one promise. A failed or blank
 * answer becomes the default name, whereas the move swallows only the two lifecycle error types
 * and rethrows anything else.
 */
import {
  LifecycleMissingPluginError,
  LifecyclePlatformError,
  lifecycleChannel,
  type LifecycleChannel,
} from '@/platform/lifecycle_channel';
import { createLogger } from '@/framework/logger';

export const defaultDistributionChannel = 'official';

const log = createLogger('AppLifecycleUtils');

let channel: LifecycleChannel | undefined;
const currentChannel = (): LifecycleChannel => channel ?? lifecycleChannel();
let loadedName: string | undefined;
let loading: Promise<string> | undefined;

async function loadChannelFromNative(): Promise<string> {
  try {
    const answer = await currentChannel().invokeMethod('getChannel');
    // A non-string answer counts as blank, so null and '  ' both end as the default name.
    const name = typeof answer === 'string' ? answer.trim() : '';
    return name === '' ? defaultDistributionChannel : name;
  } catch (error) {
    log.debug('获取渠道名失败: ', error);
    return defaultDistributionChannel;
  }
}

export const AppLifecycleUtils = {
  /** Installs the platform's channel (start-up, tests). */
  install(next: LifecycleChannel): void {
    channel = next;
  },

  reset(): void {
    channel = undefined;
    loadedName = undefined;
    loading = undefined;
  },

  /** The distribution channel's name, loaded once per run ("official" when unknown). */
  async getChannel(): Promise<string> {
    if (loadedName !== undefined) return loadedName;
    if (loading) return loading;
    const load = loadChannelFromNative();
    // Set before the first await, so a second caller finds this promise instead of starting
    // another native call.
    loading = load;
    loadedName = await load;
    loading = undefined;
    return loadedName;
  },

  async moveAndroidTaskToBack(): Promise<void> {
    try {
      await currentChannel().invokeMethod('moveTaskToBack');
    } catch (error) {
      if (error instanceof LifecyclePlatformError) {
        log.debug(`moveTaskToBack failed: ${error.message}`);
      } else if (error instanceof LifecycleMissingPluginError) {
        log.debug('moveTaskToBack missing plugin: ', error);
      } else {
        throw error;
      }
    }
  },
};
