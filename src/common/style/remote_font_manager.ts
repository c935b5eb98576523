import type { FileStore } from '@/platform/file_store';
import { fileStore } from '@/platform/file_store';
import { createLogger } from '@/framework/logger';
import { rememberFontFaces } from './capture_font_faces';
import {
  downloadSuffix,
  fontConnectTimeoutMs,
  fontFolder,
  fontReceiveTimeoutMs,
  remoteFontAssets,
  remoteFontBaseUrl,
  skippedFontFamily,
  type RemoteFontAsset,
} from './remote_font_constants';

const log = createLogger('RemoteFontManager');

export interface FontFaceSource {
  readonly bytes: Uint8Array;
  readonly weight: number;
}

/** Hands font faces to the text engine. */
export interface FontRegistrar {
  load(family: string, faces: readonly FontFaceSource[]): Promise<void>;
}

/** Downloads one address; rejects on failure or time-out. */
export type FontDownloader = (url: string) => Promise<Uint8Array>;

const documentFontRegistrar: FontRegistrar = {
  async load(family, faces) {
    const loaded = await Promise.all(
      faces.map((f) =>
        new FontFace(family, f.bytes as BufferSource, { weight: String(f.weight) }).load(),
      ),
    );
    for (const face of loaded) document.fonts.add(face);
    rememberFontFaces(family, faces);
  },
};

/**
 * Plain download with a connect time-out (until the answer's headers) and a receive time-out
 * (longest pause between two pieces of the body).
 */
export async function downloadWithTimeouts(
  url: string,
  connectMs = fontConnectTimeoutMs,
  receiveMs = fontReceiveTimeoutMs,
): Promise<Uint8Array> {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(new Error('connect time-out')), connectMs);
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(new Error('receive time-out')), receiveMs);
  };
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    rearm();
    const reader = response.body?.getReader();
    if (!reader) return new Uint8Array(await response.arrayBuffer());
    const chunks: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.byteLength;
      rearm();
    }
    const bytes = new Uint8Array(length);
    let offset = 0;
    for (const c of chunks) {
      bytes.set(c, offset);
      offset += c.byteLength;
    }
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

export interface RemoteFontDeps {
  files: FileStore;
  download: FontDownloader;
  registrar: FontRegistrar;
  baseUrl: string;
}

/**
 * Fetches the numeric display faces once into the support directory and registers whatever
 * usable files are there on every start. Nothing here reaches the user: failures are logged and
 * text keeps the fallback faces.
 */
export class RemoteFontManager {
  private static shared: RemoteFontManager | undefined;
  private started = false;
  private work: Promise<void> | undefined;

  constructor(private readonly deps: () => RemoteFontDeps) {}

  static get instance(): RemoteFontManager {
    RemoteFontManager.shared ??= new RemoteFontManager(() => ({
      files: fileStore(),
      download: (url) => downloadWithTimeouts(url),
      registrar: documentFontRegistrar,
      baseUrl: remoteFontBaseUrl(),
    }));
    return RemoteFontManager.shared;
  }

  /** Tests install their own instance, or none to get the browser one back. */
  static setInstance(manager: RemoteFontManager | undefined): void {
    RemoteFontManager.shared = manager;
  }

  /**
   * Starts the work once per run and returns at once. Stored faces register at once; missing
   * ones are fetched once `downloadsAllowed` settles (the start-up's own requests go first).
   */
  preloadFonts(downloadsAllowed: Promise<void> = Promise.resolve()): void {
    if (this.started) return;
    this.started = true;
    this.work = this.run(downloadsAllowed);
  }

  /** Settles when the started work has finished (tests). */
  whenDone(): Promise<void> {
    return this.work ?? Promise.resolve();
  }

  private async run(downloadsAllowed: Promise<void>): Promise<void> {
    try {
      const deps = this.deps();
      await deps.files.ensureDir(fontFolder);
      const entries = remoteFontAssets.filter((a) => a.family !== skippedFontFamily);
      const stored = await Promise.all(
        entries.map((entry) => this.usable(deps.files, `${fontFolder}/${entry.fileName}`)),
      );
      if (stored.includes(false)) {
        await downloadsAllowed;
        await Promise.all(entries.map((entry) => this.ensureLocal(deps, entry)));
      }
      await this.register(deps, entries);
    } catch (error) {
      log.error('Remote font preload failed: ', error);
    }
  }

  private async usable(files: FileStore, path: string): Promise<boolean> {
    return ((await files.size(path)) ?? 0) >= 1;
  }

  private async ensureLocal(deps: RemoteFontDeps, entry: RemoteFontAsset): Promise<void> {
    const { files } = deps;
    const path = `${fontFolder}/${entry.fileName}`;
    const temp = `${path}${downloadSuffix}`;
    if (await this.usable(files, path)) return;
    await files.delete(temp);
    try {
      const bytes = await deps.download(`${deps.baseUrl}${entry.fileName}`);
      await files.write(temp, bytes);
      if (!(await this.usable(files, temp))) {
        await files.delete(temp);
        return;
      }
      await files.delete(path);
      await files.rename(temp, path);
    } catch (error) {
      await files.delete(temp).catch(() => undefined);
      log.error(`Remote font download failed: ${entry.fileName}, error: `, error);
    }
  }

  private async register(deps: RemoteFontDeps, entries: readonly RemoteFontAsset[]) {
    const families = new Map<string, RemoteFontAsset[]>();
    for (const entry of entries) {
      const list = families.get(entry.family) ?? [];
      list.push(entry);
      families.set(entry.family, list);
    }
    for (const [family, list] of families) {
      try {
        const faces: FontFaceSource[] = [];
        for (const entry of list) {
          const bytes = await deps.files.read(`${fontFolder}/${entry.fileName}`);
          if (bytes && bytes.byteLength > 0) faces.push({ bytes, weight: entry.weight });
        }
        if (faces.length > 0) await deps.registrar.load(family, faces);
      } catch (error) {
        log.error(`Remote font load failed: ${family}, error: `, error);
      }
    }
  }
}
