import { browserAnalyticsSdk } from './analytics_recorder';
import { adapterSlot } from './platform_root';

/** The analytics service's phone SDK, as the app uses it. */

export interface AnalyticsInitOptions {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
}

export interface AnalyticsSdk {
  init(options: AnalyticsInitOptions): Promise<void>;
  setAutoPageCollection(): void;
  onEvent(eventId: string, params: Record<string, string>): void;
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
  onProfileSignIn(userId: string): void;
  onProfileSignOff(): void;
}

/** One call the SDK received, for the recorder and tests. */
export type AnalyticsRecord =
  | { kind: 'event'; eventId: string; params: Record<string, string> }
  | { kind: 'pageStart' | 'pageEnd'; pageName: string }
  | { kind: 'signIn'; userId: string }
  | { kind: 'signOff' };

const slot = adapterSlot<AnalyticsSdk>({ browser: () => browserAnalyticsSdk });
export const analyticsSdk = slot.get;
export const setAnalyticsSdk = slot.set;
