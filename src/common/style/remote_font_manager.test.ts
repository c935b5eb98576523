/*
 * Runs the font manager against an in-memory file store, a recorded downloader and a recorded
 * registrar. The cases follow one start from checking stored files, through waiting for permission
 * and downloading, to registering the family. A second manager on the same store stands for the
 * next start of the app.
 */
import { createFakeFileStore } from '@/platform/file_store_fake';
import { RemoteFontManager, type FontFaceSource } from './remote_font_manager';

const base = 'https://oss.example.cn/fonts/';

function setUp(opts: { files?: ReturnType<typeof createFakeFileStore>; offline?: boolean } = {}) {
  const files = opts.files ?? createFakeFileStore();
  const downloads: string[] = [];
  const registered: { family: string; faces: readonly FontFaceSource[] }[] = [];
  const manager = new RemoteFontManager(() => ({
    files,
    baseUrl: base,
    // The fake answers with the address itself as bytes, so each file is non-empty and passes the
    // manager's size check of at least one byte.
    download: (url) => {
      downloads.push(url);
      return opts.offline
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(new TextEncoder().encode(url));
    },
    registrar: {
      load: (family, faces) => {
        registered.push({ family, faces });
        return Promise.resolve();
      },
    },
  }));
  return { manager, files, downloads, registered };
}

describe('RemoteFontManager', () => {
  // The second `preloadFonts` returns early because the manager has already started. Downloads run
  // in parallel, hence the sorting, but the weights are compared unsorted: registration reads the
  // files in the order of the asset list and hands over the family in one call.
  it('downloads the four DINPro faces once, never the serif face, and registers them', async () => {
    const { manager, files, downloads, registered } = setUp();
    manager.preloadFonts();
    manager.preloadFonts();
    await manager.whenDone();
    expect(downloads.map((u) => u.slice(base.length)).sort()).toEqual([
      'dinpro_black.ttf',
      'dinpro_bold.ttf',
      'dinpro_medium.ttf',
      'dinpro_regular.ttf',
    ]);
    expect([...files.files.keys()].sort()).toEqual([
      'fonts/dinpro_black.ttf',
      'fonts/dinpro_bold.ttf',
      'fonts/dinpro_medium.ttf',
      'fonts/dinpro_regular.ttf',
    ]);
    expect(registered).toHaveLength(1);
    expect(registered[0].family).toBe('DINPro');
    expect(registered[0].faces.map((f) => f.weight)).toEqual([400, 500, 700, 900]);
  });

  // One unusable file is enough to enter the download step, where each face is checked again, so
  // regular and black are left untouched. The empty medium file counts as missing. The leftover
  // bold temporary file is deleted before its download, and the new one is renamed into place.
  it('keeps usable files, replaces empty ones and clears a leftover temporary file', async () => {
    const files = createFakeFileStore({
      'fonts/dinpro_regular.ttf': new Uint8Array([1]),
      'fonts/dinpro_black.ttf': new Uint8Array([2]),
      'fonts/dinpro_medium.ttf': new Uint8Array(0),
      'fonts/dinpro_bold.ttf.download': new Uint8Array([9, 9]),
    });
    const { manager, downloads } = setUp({ files });
    manager.preloadFonts();
    await manager.whenDone();
    expect(downloads.map((u) => u.slice(base.length)).sort()).toEqual([
      'dinpro_bold.ttf',
      'dinpro_medium.ttf',
    ]);
    expect(files.files.has('fonts/dinpro_bold.ttf.download')).toBe(false);
    expect(files.files.get('fonts/dinpro_medium.ttf')?.byteLength).toBeGreaterThan(0);
    expect(files.files.get('fonts/dinpro_regular.ttf')).toEqual(new Uint8Array([1]));
  });

  it('registers stored faces at once; missing ones download only once downloads are allowed', async () => {
    const face = new Uint8Array([1]);
    const stored = createFakeFileStore({
      'fonts/dinpro_regular.ttf': face,
      'fonts/dinpro_medium.ttf': face,
      'fonts/dinpro_bold.ttf': face,
      'fonts/dinpro_black.ttf': face,
    });
    const ready = setUp({ files: stored });
    // This promise never settles. If the manager waited for it although all four files are stored,
    // `whenDone` would hang and the test would time out.
    ready.manager.preloadFonts(new Promise<void>(() => undefined));
    await ready.manager.whenDone();
    expect(ready.downloads).toEqual([]);
    expect(ready.registered[0].faces).toHaveLength(4);

    const fresh = setUp();
    // The promise executor runs synchronously, so `allow` holds the real resolver before it is
    // called below.
    let allow: () => void = () => undefined;
    fresh.manager.preloadFonts(new Promise<void>((resolve) => (allow = resolve)));
    // The pause lets the manager finish its storage checks and reach the wait for permission.
    // Nothing is registered yet either, because registration comes after the downloads.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fresh.downloads).toEqual([]);
    expect(fresh.registered).toEqual([]);
    allow();
    await fresh.manager.whenDone();
    expect(fresh.downloads).toHaveLength(4);
    expect(fresh.registered[0].faces).toHaveLength(4);
  });

  // Each download failure is caught and logged for its own face, so four faces give four messages
  // and the run still reaches registration. That step finds no bytes and does not call the
  // registrar.
  it('writes nothing and registers nothing without network, and recovers on the next start', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const offline = setUp({ offline: true });
    offline.manager.preloadFonts();
    await offline.manager.whenDone();
    expect(offline.files.files.size).toBe(0);
    expect(offline.registered).toHaveLength(0);
    expect(
      errors.mock.calls.filter((c) => String(c[0]).includes('Remote font download failed')),
    ).toHaveLength(4);
    // Recovery needs a new manager on the same store, since the first one's started flag blocks
    // another preload.
    const online = setUp({ files: offline.files });
    online.manager.preloadFonts();
    await online.manager.whenDone();
    expect(online.registered[0].faces).toHaveLength(4);
    errors.mockRestore();
  });
});
