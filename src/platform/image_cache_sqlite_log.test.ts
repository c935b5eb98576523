/*
 * Checks how the mixed arguments of a SQLite log call become one line of text.
 */
import { sqliteMessageText } from './image_cache_sqlite_log';

describe("SQLite's messages in the app's log", () => {
  // Each row pairs the parts of one call with the expected line; the last shows undefined written
  // out while a plain object shrinks to its kind.
  it.each([
    [['Disassociating file with bad digest.'], 'Disassociating file with bad digest.'],
    [
      ['opfs-sahpool:', new Error('SAH pool is full. Cannot create file /a-journal')],
      'opfs-sahpool: Error: SAH pool is full. Cannot create file /a-journal',
    ],
    // A file's header is shown by its kind, never by its bytes.
    [
      ['Removing file with unexpected flags 4', new Uint8Array([47, 97])],
      'Removing file with unexpected flags 4 [Uint8Array]',
    ],
    [['rc=', 14, undefined, { sql: 'x' }], 'rc= 14 undefined [Object]'],
  ])('%j reads %j', (parts, line) => {
    expect(sqliteMessageText(parts)).toBe(line);
  });
});
