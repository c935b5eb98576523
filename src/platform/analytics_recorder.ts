import type { AnalyticsInitOptions, AnalyticsRecord, AnalyticsSdk } from './analytics';

/**
 * An SDK that keeps what it is told in memory. The browser build reports to nothing else; tests
 * read `records` and may make `init` fail.
 */
export function createAnalyticsRecorder() {
  const state = {
    records: [] as AnalyticsRecord[],
    initOptions: [] as AnalyticsInitOptions[],
    autoPageCollection: false,
    /** When set, the next `init` rejects with it. */
    failNextInit: undefined as Error | undefined,
  };
  const sdk = {
    async init(options: AnalyticsInitOptions) {
      state.initOptions.push(options);
      const failure = state.failNextInit;
      state.failNextInit = undefined;
      if (failure) throw failure;
    },
    setAutoPageCollection() {
      state.autoPageCollection = true;
    },
    onEvent(eventId: string, params: Record<string, string>) {
      state.records.push({ kind: 'event', eventId, params });
    },
    onPageStart(pageName: string) {
      state.records.push({ kind: 'pageStart', pageName });
    },
    onPageEnd(pageName: string) {
      state.records.push({ kind: 'pageEnd', pageName });
    },
    onProfileSignIn(userId: string) {
      state.records.push({ kind: 'signIn', userId });
    },
    onProfileSignOff() {
      state.records.push({ kind: 'signOff' });
    },
  } satisfies AnalyticsSdk;
  return Object.assign(state, sdk);
}

export const browserAnalyticsSdk = createAnalyticsRecorder() satisfies AnalyticsSdk;
