/*
 * Runs the proxy against the real serving code in one thread. A call goes from the proxy through
 * port1 to serveImageCache on port2, which checks it, runs it on the supplied cache and posts a
 * reply that the proxy matches by id. That cache is either the SQLite one over an in-memory
 * database or a fake whose methods a test replaces to fail or hang. The second group hands raw
 * messages to readImageCacheCall, and its last test reads the replies straight off the port.
 */
import init from '@sqlite.org/sqlite-wasm';
import type { ImageCache } from './image_cache';
import { createFakeImageCache } from './image_cache_fake';
import { ImageCacheIndex } from './image_cache_index';
import { readImageCacheCall, type ImageCacheReply } from './image_cache_protocol';
import {
  connectImageCacheWorker,
  ImageCacheWorkerError,
  type ImageCacheWorker,
} from './image_cache_proxy';
import { serveImageCache, type ImageCachePort } from './image_cache_serve';
import { createSqliteImageCache, memoryByteStore } from './image_cache_sqlite';

// The app's side and the worker's side of the image cache, joined by a real message channel
// (structured clone, as between a page and its worker).

const channels: MessageChannel[] = [];

afterEach(() => {
  // splice(0) empties the shared list as it hands the channels over, so a later test starts with
  // none. Closing a port that terminate() already closed does nothing.
  for (const { port1, port2 } of channels.splice(0)) {
    port1.close();
    port2.close();
  }
});

/** A worker serving `opening` over a message channel; `fail` fires its error event. */
function workerServing(opening: Promise<ImageCache>) {
  const channel = new MessageChannel();
  channels.push(channel);
  const { port1, port2 } = channel;
  // Serving starts before the proxy has a handler. A reply posted early waits in port1's queue,
  // which starts to deliver once onmessage is set.
  serveImageCache(port2 as unknown as ImageCachePort, opening);
  const worker = {
    terminated: false,
    onerror: null as ((event: ErrorEvent) => void) | null,
    onmessageerror: null as ((event: MessageEvent) => void) | null,
    // Forwarded to the port because the proxy assigns its handler here; a plain field would keep
    // the handler and never receive a reply.
    get onmessage() {
      return port1.onmessage as ImageCacheWorker['onmessage'];
    },
    set onmessage(handler: ImageCacheWorker['onmessage']) {
      port1.onmessage = handler as typeof port1.onmessage;
    },
    postMessage: (message: unknown) => port1.postMessage(message),
    terminate() {
      worker.terminated = true;
      port1.close();
    },
    // The proxy sets onerror when it connects and clears it when it stops, so a failure fired
    // outside that span reaches nobody.
    fail: (message: string) => worker.onerror?.({ message } as ErrorEvent),
  } satisfies ImageCacheWorker & Record<string, unknown>;
  return worker;
}

/**
 * Gives the index along with the cache, so a test can look at the rows behind the proxy. Each call
 * opens its own empty database.
 */
async function sqliteCache() {
  const sqlite3 = await init();
  const index = new ImageCacheIndex(new sqlite3.oo1.DB(':memory:'));
  return { index, cache: createSqliteImageCache({ index, bytes: memoryByteStore() }) };
}

describe('image cache worker proxy', () => {
  it('serves every method of the cache through the worker, bytes by structured clone', async () => {
    const { index, cache: served } = await sqliteCache();
    const cache = await connectImageCacheWorker(workerServing(Promise.resolve(served)));
    await cache.put('a', 'https://oss.example/a.png', new Blob(['png'], { type: 'image/png' }));
    await cache.put('user:1|b', 'https://oss.example/b.png', new Blob(['b']), '1');
    const read = await cache.get('a');
    expect([read?.type, await read?.text()]).toEqual(['image/png', 'png']);
    expect(await cache.get('missing')).toBeUndefined();
    await cache.removeOwned();
    expect(index.owned()).toEqual([]);
    await cache.remove('a');
    // Two pictures were put: removeOwned took the one with owner '1' and this remove took 'a', so
    // 2 - 1 - 1 leaves 0.
    expect(index.count()).toBe(0);
    await cache.put('c', 'c', new Blob(['c']));
    await cache.clear();
    expect(await cache.get('c')).toBeUndefined();
  });

  it("rejects a call with the worker's error and keeps serving the next", async () => {
    const served = createFakeImageCache();
    // The server looks the method up when a call arrives, so replacing it here takes effect. An
    // error reply rejects just the call with its id and does not stop the proxy.
    served.get = () => Promise.reject(new Error('disk full'));
    const cache = await connectImageCacheWorker(workerServing(Promise.resolve(served)));
    await expect(cache.get('a')).rejects.toThrow('disk full');
    await cache.put('a', 'a', new Blob(['a']));
    expect(served.entries.has('a')).toBe(true);
  });

  it('rejects the opening when the worker cannot open its cache', async () => {
    const worker = workerServing(Promise.reject(new Error('no wasm')));
    const opening = connectImageCacheWorker(worker);
    await expect(opening).rejects.toThrow(ImageCacheWorkerError);
    await expect(opening).rejects.toThrow('no wasm');
    expect(worker.terminated).toBe(true);
  });

  it('rejects the opening when the worker fails to start', async () => {
    // An opening that never settles posts neither 'ready' nor 'unavailable', which leaves the
    // error event as the one thing that can settle the proxy.
    const worker = workerServing(new Promise<never>(() => undefined));
    const opening = connectImageCacheWorker(worker);
    worker.fail('worker script not found');
    await expect(opening).rejects.toThrow(
      'image cache worker unavailable: worker script not found',
    );
  });

  it('rejects pending and later calls once the worker has died', async () => {
    let asked = false;
    const served = createFakeImageCache();
    served.get = () => ((asked = true), new Promise<never>(() => undefined));
    const worker = workerServing(Promise.resolve(served));
    const cache = await connectImageCacheWorker(worker);
    const pending = cache.get('a');
    // Waits until the call is running on the worker's side, so the failure hits a call in progress
    // and not one still in transit.
    await vi.waitFor(() => expect(asked).toBe(true));
    worker.fail('out of memory');
    await expect(pending).rejects.toThrow(ImageCacheWorkerError);
    await expect(cache.put('b', 'b', new Blob(['b']))).rejects.toThrow('out of memory');
    expect(worker.terminated).toBe(true);
    // Once stopped, the proxy rejects before it posts, so the put never reached the served cache.
    expect(served.puts).toBe(0);
  });
});

describe('image cache worker calls', () => {
  const blob = new Blob(['x']);
  it.each([
    ['a get', { id: 1, method: 'get', args: ['k'] }, 'get'],
    ['a put without owner', { id: 2, method: 'put', args: ['k', 'u', blob] }, 'put'],
    ['a put with owner', { id: 3, method: 'put', args: ['k', 'u', blob, '7'] }, 'put'],
    ['a clear', { id: 4, method: 'clear', args: [] }, 'clear'],
  ])('accepts %s', (_, data, method) => {
    expect(readImageCacheCall(data)).toEqual({ call: { ...data, method } });
  });

  // Object.hasOwn is what refuses 'toString', which the table inherits. For get with ['k', 'x']
  // the single check passes on 'k', so the length comparison (2 against 1) has to refuse it. A
  // string expectation matches part of the reason; an object must match the whole answer, here one
  // without an id.
  it.each([
    ['no object', 'get', { refused: 'not a call' }],
    ['no id', { method: 'get', args: ['k'] }, { refused: 'call without id' }],
    ['a name outside the table', { id: 1, method: 'exec', args: [] }, 'unknown method exec'],
    ['a name of the prototype', { id: 2, method: 'toString', args: [] }, 'unknown method'],
    ['a key that is no text', { id: 3, method: 'get', args: [1] }, 'bad arguments for get'],
    ['bytes that are no Blob', { id: 4, method: 'put', args: ['k', 'u', 'x'] }, 'bad arguments'],
    ['an owner that is no text', { id: 5, method: 'put', args: ['k', 'u', blob, 7] }, 'bad'],
    ['arguments beyond the table', { id: 6, method: 'get', args: ['k', 'x'] }, 'bad'],
    ['arguments that are no list', { id: 7, method: 'clear', args: {} }, 'bad'],
  ])('refuses %s', (_, data, refusal) => {
    const read = readImageCacheCall(data);
    if (typeof refusal === 'string')
      expect(read).toMatchObject({ refused: expect.stringContaining(refusal) });
    else expect(read).toEqual(refusal);
  });

  it('answers a refused call by its id and runs nothing', async () => {
    const served = createFakeImageCache();
    const { port1, port2 } = new MessageChannel();
    channels.push({ port1, port2 } as MessageChannel);
    serveImageCache(port2 as unknown as ImageCachePort, Promise.resolve(served));
    const replies: ImageCacheReply[] = [];
    port1.onmessage = (event) => replies.push(event.data as ImageCacheReply);
    port1.postMessage({ id: 9, method: 'put', args: ['k', 'u', 'not bytes'] });
    port1.postMessage({ id: 10, method: 'constructor', args: [] });
    // Three replies are due: 'ready' and one refusal for each of the two messages.
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    expect(replies).toEqual([
      { kind: 'ready' },
      { kind: 'error', id: 9, error: 'bad arguments for put' },
      { kind: 'error', id: 10, error: 'unknown method constructor' },
    ]);
    expect(served.puts).toBe(0);
  });
});
