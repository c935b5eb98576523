import type { Logger } from '@/framework/logger';

/**
 * One line of SQLite's own message parts: text and numbers as they are, an error by its message,
 * anything else (a file's header bytes, say) by its kind only.
 */
export function sqliteMessageText(parts: readonly unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string' || typeof part === 'number' || typeof part === 'bigint') {
        return String(part);
      }
      if (part instanceof Error) return `${part.name}: ${part.message}`;
      if (part === null || part === undefined) return String(part);
      return `[${Object.prototype.toString.call(part).slice(8, -1)}]`;
    })
    .join(' ');
}

/**
 * SQLite's start-up settings that send its messages (its file pool's among them: a file it
 * disassociates, a pool that is full) through `log`; its chatter stays debug output.
 */
export function sqliteLogSettings(log: Logger) {
  const line = (parts: unknown[]) => `sqlite: ${sqliteMessageText(parts)}`;
  return {
    error: (...parts: unknown[]) => log.error(line(parts)),
    warn: (...parts: unknown[]) => log.warn(line(parts)),
    log: (...parts: unknown[]) => log.debug(line(parts)),
    debug: (...parts: unknown[]) => log.debug(line(parts)),
  };
}
