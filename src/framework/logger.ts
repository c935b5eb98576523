/**
 * The app's logger: one line per call, prefixed with its context ("[JPushManager] ...").
 * Debug lines are development output only; callers never pass tokens, codes or health values.
 */
export interface Logger {
  debug(message: string, error?: unknown): void;
  warn(message: string, error?: unknown): void;
  error(message: string, error?: unknown): void;
}

const debugEnabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

function describe(error: unknown): string {
  if (error instanceof Error)
    return error.stack ? `${error.message}\n${error.stack}` : error.message;
  return String(error);
}

export function createLogger(context: string): Logger {
  const line = (message: string, error?: unknown) =>
    error === undefined ? `[${context}] ${message}` : `[${context}] ${message}${describe(error)}`;
  return {
    debug: (message, error) => {
      if (debugEnabled) console.debug(line(message, error));
    },
    warn: (message, error) => console.warn(line(message, error)),
    error: (message, error) => console.error(line(message, error)),
  };
}
