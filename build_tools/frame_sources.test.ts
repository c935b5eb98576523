/*
 * Runs frameSrcDirective over four environments and compares the whole string, so the order of the
 * sources counts as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { frameSrcDirective } from './frame_sources';
import { standInWebSettings } from '../devserver/dev_settings';

describe('the frame rule', () => {
  // An https base adds no source of its own; the http one keeps port 8080 but loses /x, as only
  // its origin is used.
  it.each([
    [
      'release bases on https',
      { VITE_H5_BASE_URL: 'https://mall.example.com' },
      'frame-src https:',
    ],
    [
      'the stand-in bases at the app port',
      standInWebSettings,
      'frame-src https: http://localhost:* http://live.localhost:*',
    ],
    [
      'an http base',
      { VITE_LIVE_BASE_URL: 'http://live.example.com:8080/x' },
      'frame-src https: http://live.example.com:8080',
    ],
    ['no bases', {}, 'frame-src https:'],
  ])('%s', (_name, env, directive) => {
    expect(frameSrcDirective(env)).toBe(directive);
    expect(frameSrcDirective(env)).not.toContain("'self'");
  });
});
