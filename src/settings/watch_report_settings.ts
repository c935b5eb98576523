// The salt of the live-watch report signature, agreed with the server. Development, tests and
// the stand-in build sign with the stand-in's value; a release build takes only a configured one
// and, without it, sends no watch reports.

const env = import.meta.env as Record<string, string | undefined>;

const developmentSalt = 'qvStandIn0';

function configuredSalt(): string {
  const value = env.VITE_WATCH_REPORT_SALT?.trim() ?? '';
  if (value !== '' && !/^[\x21-\x7e]{10}$/.test(value)) {
    throw new Error('VITE_WATCH_REPORT_SALT must be 10 printable ASCII characters');
  }
  return value;
}

export interface WatchReportSettings {
  /** 10 ASCII characters; "" in a release build without one, which then sends no reports. */
  readonly salt: string;
}

const salt = configuredSalt();

export const watchReportSettings: WatchReportSettings = Object.freeze({
  salt: salt !== '' || import.meta.env.MODE === 'production' ? salt : developmentSalt,
});
