// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkImageLoader } from '@/common/brick';
import { ChatMessage } from '@/models/chat/chat_message';
import { createFakeImageCache } from '@/platform/image_cache_fake';
import { setViewCapture } from '@/platform/view_capture';
import { configurePictureHosts, resetPictureHosts } from '@/settings/trust';
import { createFakeViewCapture } from '@/platform/view_capture_fake';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import {
  precacheUrlImage,
  QovinChatSharePosterGenerator,
} from './qovin_chat_share_poster_generator';

/**
 * Addresses the loader's fetcher was asked for, in order. It is shared by the tests and emptied
 * before each.
 */
const fetched: string[] = [];

describe('chat poster bytes', () => {
  beforeEach(() => {
    fetched.length = 0;
    // A picture from a host outside this list is refused, so each host used below is named. The
    // plain http host is included too, so its avatar is not skipped merely for being foreign.
    configurePictureHosts([
      'https://b.s3.amazonaws.com',
      'https://cdn.example',
      'https://u.example',
      'http://plain.example',
    ]);
    NetworkImageLoader.configure({
      fetcher: (url) => {
        fetched.push(url);
        const blob = new Blob(['png'], { type: 'image/png' });
        return Promise.resolve({ ok: true, blob: () => Promise.resolve(blob) } as Response);
      },
      // Replaces real decoding, which jsdom does not do for these bytes.
      decoder: () => Promise.resolve('blob:picture'),
    });
  });
  // Loader, hosts and capture are shared module state and would otherwise carry over into the next
  // test.
  afterEach(() => {
    NetworkImageLoader.reset();
    resetPictureHosts();
    setViewCapture(undefined);
  });

  // The signatures differ, but the cache key leaves out the query of an S3 address, so the second
  // load finds the first.
  it('loads two signed S3 addresses of one object once', async () => {
    await precacheUrlImage('https://b.s3.amazonaws.com/a.png?X-Amz-Signature=1');
    await precacheUrlImage('https://b.s3.amazonaws.com/a.png?X-Amz-Signature=2');
    expect(NetworkImageLoader.fetchCount).toBe(1);
  });

  it('fetches a picture the loader could not get once more into the file cache', async () => {
    const files = createFakeImageCache();
    // The loader's own fetcher now fails, which leaves the global fetch as the second way to the
    // file.
    NetworkImageLoader.configure({
      cache: files,
      fetcher: () => Promise.reject(new TypeError('CORS')),
    });
    // Taken in order: the first call gets a picture, the second a 404.
    const answers = [
      new Response('png', { headers: { 'content-type': 'image/png' } }),
      new Response('', { status: 404 }),
    ];
    const fetch = vi.fn(() => Promise.resolve(answers.shift()!));
    vi.stubGlobal('fetch', fetch);
    try {
      await precacheUrlImage('https://cdn.example/a.png?v=1');
      expect(fetch).toHaveBeenCalledTimes(1);
      // Outside S3 the whole address is the key, query included.
      expect([...files.entries.keys()]).toEqual(['https://cdn.example/a.png?v=1']);
      // The second fetch is made inside the catch branch, so its error reaches the caller.
      await expect(precacheUrlImage('https://cdn.example/b.png')).rejects.toThrow('404');
    } finally {
      // Runs even when an expectation fails, so the stub does not outlive this test.
      vi.unstubAllGlobals();
    }
  });

  it('pre-loads the https pictures, then captures the poster', async () => {
    // The generator takes no user argument; it reads the stored one, so it is saved first.
    await AESStorageUtils.saveModel(AESStorageKeys.userData, {
      nickname: '小鹿',
      avatar: 'http://plain.example/me.png',
    });
    const capture = createFakeViewCapture(new Uint8Array([9]));
    setViewCapture(capture);
    const message = new ChatMessage({
      role: 'assistant',
      content: '答',
      imageUrls: ['https://u.example/1.png', ' '],
    });
    const bytes = await QovinChatSharePosterGenerator.buildPosterBytes([message], 'qr');
    expect(bytes).toEqual(new Uint8Array([9]));
    // Looks at the first entry because the poster's own views may ask for pictures later.
    expect(fetched[0]).toBe('https://u.example/1.png');
    expect(fetched).not.toContain('http://plain.example/me.png');
    expect(capture.captured).toHaveLength(1);
  });

  it('yields none when the screen closed while the pictures loaded', async () => {
    const capture = createFakeViewCapture();
    setViewCapture(capture);
    const message = new ChatMessage({ role: 'assistant', content: '答' });
    // The check comes after the pre-load and before any rendering, so nothing is captured.
    expect(
      await QovinChatSharePosterGenerator.buildPosterBytes([message], 'qr', () => false),
    ).toBeUndefined();
    expect(capture.captured).toHaveLength(0);
  });
});
