/** Framework-internal logger; the app's own logger lives outside src/framework. */
export function frameworkWarn(context: string, message: string, error?: unknown): void {
  if (error === undefined) console.warn(`[${context}] ${message}`);
  else console.warn(`[${context}] ${message}`, error);
}
