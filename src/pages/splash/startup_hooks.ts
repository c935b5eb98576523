import { AppUpdateManager } from '@/common/app_update';
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import { ChatAiDynamicCardUtils } from '@/utils/chat_ai_dynamic_card_utils';
import { ThirdPartyInitializationManager } from '@/utils/third_party_initialization_manager';

/** A forced update the splash page must show before anything else. */
export interface ForcedUpdate {
  readonly info: unknown;
  /** Shows the update dialog over the splash page, outside the main page's dialog queue. */
  show(): void;
}

/** Start-up services that other parts of the app provide; tests put fakes in their place. */
export interface StartupHooks {
  /** The forced update when the version check finds one, else undefined. */
  checkForceUpdate(owner: RequestOwner): Promise<ForcedUpdate | undefined>;
  /** Starts the analytics service (it does nothing before the agreement is stored). */
  initAnalytics(): Promise<void>;
  /** Stores the assistant's built-in dynamic cards. */
  storeDefaultDynamicCards(): Promise<void>;
}

const defaults: StartupHooks = {
  checkForceUpdate: (owner) => AppUpdateManager.checkForcedUpdate(owner),
  initAnalytics: () => ThirdPartyInitializationManager.instance.init(),
  storeDefaultDynamicCards: async () => {
    await ChatAiDynamicCardUtils.buildChatMessageDynamicCardsEntity();
  },
};

export const startupHooks: StartupHooks = { ...defaults };

/** Wires in the real services (start-up) or fakes (tests). */
export function installStartupHooks(hooks: Partial<StartupHooks>): void {
  Object.assign(startupHooks, hooks);
}

export function resetStartupHooks(): void {
  Object.assign(startupHooks, defaults);
}
