/** Framework-internal warnings; the app's logger is `createLogger` in ./logger. */
export function frameworkWarn(context: string, message: string, error?: unknown): void {
  if (error === undefined) console.warn(`[${context}] ${message}`);
  else console.warn(`[${context}] ${message}`, error);
}
