import {
  LifecycleMissingPluginError,
  type LifecycleChannel,
  type LifecycleMethodCall,
} from './lifecycle_channel';

// A browser has no distribution channel and cannot move itself to the background; its page
// visibility stands in for the app going to and coming back from the background.

let visibilityListener: (() => void) | undefined;

export const browserLifecycleChannel = {
  invokeMethod: async (method: string) => {
    if (method === 'getChannel') return undefined;
    throw new LifecycleMissingPluginError(method);
  },
  setPluginHandler: (handler: (call: LifecycleMethodCall) => void) => {
    if (typeof document === 'undefined') return;
    if (visibilityListener) document.removeEventListener('visibilitychange', visibilityListener);
    visibilityListener = () =>
      handler({ method: 'result', arguments: { back: document.visibilityState === 'hidden' } });
    document.addEventListener('visibilitychange', visibilityListener);
  },
} satisfies LifecycleChannel;
