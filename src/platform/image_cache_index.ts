import type { Database } from '@sqlite.org/sqlite-wasm';

export interface ImageCacheEntry {
  id: number;
  key: string;
  url: string;
  length: number;
  /** Last use, ms since the epoch. */
  touched: number;
  /** Entry is stale after this moment (ms). */
  validTill: number;
}

/** How long an image stays fresh, and how many are kept. */
export const imageStalePeriodMs = 30 * 24 * 60 * 60 * 1000;
export const imageCacheMaxEntries = 200;

const schema = [
  `CREATE TABLE IF NOT EXISTS cache_object (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL UNIQUE,
  url TEXT NOT NULL,
  length INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  valid_till INTEGER NOT NULL,
  owner TEXT NOT NULL DEFAULT ''
)`,
  'CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched)',
];

const ownerIndex = 'CREATE INDEX IF NOT EXISTS cache_object_owner ON cache_object (owner);';

/**
 * Runs the schema's statements in order; an index without owners loses its entries, and then
 * gives true (their bytes must go too).
 */
function applySchema(db: Database): boolean {
  for (const sql of schema) db.exec(sql);
  const columns = db.selectObjects('PRAGMA table_info(cache_object)').map((c) => c.name);
  let droppedUnowned = false;
  if (!columns.includes('owner')) {
    // Entries of an older index cannot be told apart by user: none is kept.
    db.exec('DELETE FROM cache_object');
    db.exec("ALTER TABLE cache_object ADD COLUMN owner TEXT NOT NULL DEFAULT ''");
    droppedUnowned = true;
  }
  db.exec(ownerIndex);
  return droppedUnowned;
}

/** SQLite's own check found the index damaged. */
export class BrokenImageCacheIndexError extends Error {
  constructor(finding: string) {
    super(`image cache index damaged: ${finding}`);
    this.name = 'BrokenImageCacheIndexError';
  }
}

interface IndexSetUp {
  droppedUnowned: boolean;
  created: boolean;
}

function hasIndexTable(db: Database): boolean {
  return (
    db.selectValue("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'cache_object'") !==
    undefined
  );
}

function toEntry(row: Record<string, unknown> | undefined): ImageCacheEntry | undefined {
  if (!row) return undefined;
  return {
    id: Number(row.id),
    key: String(row.key),
    url: String(row.url),
    length: Number(row.length),
    touched: Number(row.touched),
    validTill: Number(row.valid_till),
  };
}

/**
 * The SQLite index of the image disk cache: which key is stored under which id, how big, when it
 * was last used and until when it is fresh. Every value goes in through bound parameters.
 */
export class ImageCacheIndex {
  /** True when entries of an index without owners were dropped: their bytes must go too. */
  readonly droppedUnowned: boolean;
  /** True when this open created the index: bytes kept beside an earlier one belong to none. */
  readonly created: boolean;

  constructor(
    private readonly db: Database,
    setUp: IndexSetUp = ImageCacheIndex.setUpNow(db),
  ) {
    this.droppedUnowned = setUp.droppedUnowned;
    this.created = setUp.created;
  }

  private static setUpNow(db: Database): IndexSetUp {
    const created = !hasIndexTable(db);
    return { droppedUnowned: applySchema(db), created };
  }

  /** Throws a `BrokenImageCacheIndexError` when SQLite finds the index's pages damaged. */
  check(): void {
    const findings = this.db.selectValues('PRAGMA quick_check');
    if (findings.length !== 1 || findings[0] !== 'ok') {
      throw new BrokenImageCacheIndexError(findings.map(String).join('; '));
    }
  }

  get(key: string): ImageCacheEntry | undefined {
    return toEntry(
      this.db.selectObject(
        'SELECT id, key, url, length, touched, valid_till FROM cache_object WHERE key = ?',
        [key],
      ),
    );
  }

  /** Records a stored file and gives its id (a replaced entry keeps its id). */
  upsert(key: string, url: string, length: number, now: number, owner = ''): number {
    this.db.exec({
      sql: `INSERT INTO cache_object (key, url, length, touched, valid_till, owner)
            VALUES (?, ?, ?, ?, ?, ?)
            ON CONFLICT(key) DO UPDATE SET url = excluded.url, length = excluded.length,
              touched = excluded.touched, valid_till = excluded.valid_till, owner = excluded.owner`,
      bind: [key, url, length, now, now + imageStalePeriodMs, owner],
    });
    return this.get(key)!.id;
  }

  /** Entries stored for a user (any user). */
  owned(): ImageCacheEntry[] {
    return this.db
      .selectObjects(
        "SELECT id, key, url, length, touched, valid_till FROM cache_object WHERE owner <> ''",
      )
      .map((row) => toEntry(row)!);
  }

  removeOwned(): void {
    this.db.exec("DELETE FROM cache_object WHERE owner <> ''");
  }

  touch(key: string, now: number): void {
    this.db.exec({ sql: 'UPDATE cache_object SET touched = ? WHERE key = ?', bind: [now, key] });
  }

  remove(key: string): void {
    this.db.exec({ sql: 'DELETE FROM cache_object WHERE key = ?', bind: [key] });
  }

  /** Entries that are stale or beyond the newest `maxEntries` by last use; the caller drops them. */
  evictable(now: number, maxEntries = imageCacheMaxEntries): ImageCacheEntry[] {
    return this.db
      .selectObjects(
        `SELECT id, key, url, length, touched, valid_till FROM cache_object
         WHERE valid_till < ? OR id NOT IN (
           SELECT id FROM cache_object ORDER BY touched DESC, id DESC LIMIT ?)`,
        [now, maxEntries],
      )
      .map((row) => toEntry(row)!);
  }

  /** The ids of every entry. */
  ids(): number[] {
    return this.db.selectValues('SELECT id FROM cache_object').map(Number);
  }

  count(): number {
    return Number(this.db.selectValue('SELECT COUNT(*) FROM cache_object') ?? 0);
  }

  clear(): void {
    this.db.exec('DELETE FROM cache_object');
  }
}
