/*
 * Exercises the static image loader with an in-memory disk cache, a fetcher that records addresses
 * and a decoder that returns a string instead of a picture. A load passes the host check, then
 * looks in memory and in the disk cache, and fetches only when both have nothing. The loader and
 * the list of picture hosts are shared by all tests, so each test starts with `setUp` and both are
 * reset afterwards.
 */
import { createFakeImageCache } from '@/platform/image_cache_fake';
import { configurePictureHosts, resetPictureHosts } from '@/settings/trust';
import { ForeignPictureError, NetworkImageLoader } from './network_image_loader';
import { networkCacheKey } from './ui_image_rules';

const s3 = 'amazonaws.com';

function setUp() {
  // Addresses outside these origins are rejected with `ForeignPictureError`, so a new test address
  // needs its origin listed here.
  configurePictureHosts(['https://b.s3.amazonaws.com', 'https://cdn.cn', 'https://img.cn']);
  const cache = createFakeImageCache();
  const fetched: string[] = [];
  NetworkImageLoader.configure({
    cache,
    fetcher: (url, init) => {
      // Recorded before the answer is chosen, so fetches that end in a 404 are counted too.
      fetched.push(url);
      expect((init.headers as Record<string, string>).accessToken).toBe('');
      return Promise.resolve(
        url.includes('missing')
          ? new Response('', { status: 404 })
          : new Response(new Blob([url], { type: 'image/png' })),
      );
    },
    decoder: (bytes) => Promise.resolve(`decoded:${bytes.size}`),
  });
  const load = (url: string, size = 100) =>
    NetworkImageLoader.load({
      url,
      cacheKey: networkCacheKey(url, s3),
      decodeWidth: size,
      decodeHeight: size,
    });
  return { cache, fetched, load };
}

afterEach(() => {
  NetworkImageLoader.reset();
  resetPictureHosts();
});

describe('NetworkImageLoader', () => {
  it('shares one fetch between signed S3 addresses of one file', async () => {
    const { fetched, cache, load } = setUp();
    const a = 'https://b.s3.amazonaws.com/p.png?X-Sig=1';
    const b = 'https://b.s3.amazonaws.com/p.png?X-Sig=2';
    // The first two addresses differ only in their query, which `networkCacheKey` drops for S3
    // hosts, and the third load differs only in decode size. All three share the fetch started by
    // the first, so just `a` is requested.
    await Promise.all([load(a), load(b), load(b, 300)]);
    expect(fetched).toEqual([a]);
    expect([...cache.entries.keys()]).toEqual(['https://b.s3.amazonaws.com/p.png']);
  });

  it('decodes again from the disk cache after memory was released', async () => {
    const { fetched, cache, load } = setUp();
    const url = 'https://cdn.cn/r.png';
    const decodes: number[] = [];
    // Replaces only the decoder; the cache and fetcher from `setUp` stay in force.
    NetworkImageLoader.configure({
      decoder: (bytes) => (decodes.push(bytes.size), Promise.resolve(`decoded:${bytes.size}`)),
    });
    await load(url);
    await load(url);
    NetworkImageLoader.releaseMemory();
    await load(url);
    // The first load decodes the fetched bytes, the second is served from memory, and the third
    // decodes again from the disk cache: two decodes for one fetch.
    expect(decodes).toHaveLength(2);
    expect(fetched).toEqual([url]);
    expect(cache.entries.has(url)).toBe(true);
  });

  it('caches other addresses by their whole text and reads the disk cache first', async () => {
    const { fetched, load } = setUp();
    await load('https://cdn.cn/p.png?v=1');
    await load('https://cdn.cn/p.png?v=2');
    expect(fetched).toHaveLength(2);
    NetworkImageLoader.reset();
    const again = setUp();
    await again.cache.put('https://cdn.cn/q.png', 'https://cdn.cn/q.png', new Blob(['x']));
    // The size of 1 is that of the stored `x`; a fetched answer would have given 20, the length of
    // the address.
    await expect(again.load('https://cdn.cn/q.png')).resolves.toBe('decoded:1');
    expect(again.fetched).toEqual([]);
  });

  it('rejects a failed answer and tries again next time', async () => {
    const { fetched, cache, load } = setUp();
    await expect(load('https://cdn.cn/missing.png')).rejects.toThrow('HTTP 404');
    // A failure is not remembered, so the second load fetches again, and nothing is written to the
    // disk cache.
    await expect(load('https://cdn.cn/missing.png')).rejects.toThrow('HTTP 404');
    expect(fetched).toHaveLength(2);
    expect(cache.puts).toBe(0);
  });

  it('waits for a cache that is still opening and stores into it', async () => {
    const { load } = setUp();
    const late = createFakeImageCache();
    let open: (c: typeof late) => void = () => undefined;
    NetworkImageLoader.configure({ cache: new Promise((resolve) => (open = resolve)) });
    const loading = load('https://cdn.cn/late.png');
    // Opened right after the load began, while that load is still waiting for the cache.
    open(late);
    await loading;
    expect([...late.entries.keys()]).toEqual(['https://cdn.cn/late.png']);
  });

  it('does not hold a picture for a cache that opens late: shows it, then stores it once open', async () => {
    const { fetched, load } = setUp();
    const late = createFakeImageCache();
    let open: (c: typeof late) => void = () => undefined;
    NetworkImageLoader.configure({ cache: new Promise((resolve) => (open = resolve)) });
    await expect(load('https://cdn.cn/slow.png')).resolves.toBe('decoded:23');
    expect(fetched).toEqual(['https://cdn.cn/slow.png']);
    expect(late.entries.size).toBe(0);
    open(late);
    // Storing is not part of the awaited load, so the entry has to be polled for after the cache
    // opens.
    await vi.waitFor(() => expect([...late.entries.keys()]).toEqual(['https://cdn.cn/slow.png']));
  });

  it.each([
    'https://evil.example/p.png',
    'https://cdn.cn.evil.example/p.png',
    'https://cdn.cn@evil.example/p.png',
    'http://cdn.cn/p.png',
    'https://cdn.cn:8443/p.png',
    'data:image/svg+xml,<svg/>',
    'javascript:alert(1)',
  ])('neither fetches nor reads the cache for %s', async (url) => {
    const { fetched, cache, load } = setUp();
    // Stored beforehand so that a load which looked in the cache before checking the host would
    // resolve and fail the test.
    await cache.put(url, url, new Blob(['cached']));
    await expect(load(url)).rejects.toBeInstanceOf(ForeignPictureError);
    expect(fetched).toEqual([]);
    expect(NetworkImageLoader.fetchCount).toBe(0);
  });
});
