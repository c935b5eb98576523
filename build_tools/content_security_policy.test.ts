/*
 * Checks the policy string that contentSecurityPolicy builds from a page's HTML and the build
 * settings. Each test splits the policy into value lists by directive name and compares whole
 * lists, so an extra host, a missing one or a changed order fails.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Some addresses carry a path or a trailing slash, yet the expected sources are bare origins.
 * Among the download hosts, "bad host/" fails the host pattern and drops out without affecting its
 * neighbours.
 */
const releaseEnv = {
  VITE_MAIN_SERVICE_ORIGIN: 'https://api.example.cn',
  VITE_MALL_SERVICE_ORIGIN: 'https://mall-api.example.cn/',
  VITE_OBJECT_STORE_PUBLIC_URL: 'https://static.example.cn/app/',
  VITE_TOS_PUBLIC_BASE_URL: 'https://photos.example.cn/qovin/',
  VITE_TOS_ENDPOINT: 'tos-cn-shanghai.example.com',
  VITE_TOS_BUCKET: 'qovin',
  VITE_REMOTE_FONT_BASE_URL: 'https://fonts.example.cn/f/',
  VITE_APP_UPDATE_DOWNLOAD_HOSTS: 'dl.example.cn, bad host/, cdn.example.cn',
  VITE_H5_BASE_URL: 'https://m.example.cn',
  VITE_LIVE_BASE_URL: 'http://127.0.0.1:5174/h5-live',
  VITE_HEALTH_WEB_BASE_URL: 'https://health.example.cn/web',
};

/**
 * "object-src 'none'" becomes the key object-src with ["'none'"]: the single quotes belong to the
 * value.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('names, per kind of source, only the hosts the build settings give', () => {
    const html = '<script>boot()</script>';
    const p = directives(contentSecurityPolicy(html, releaseEnv));
    const pictureHosts = [
      'https://static.example.cn',
      'https://photos.example.cn',
      'https://fonts.example.cn',
      'https://api.example.cn',
      'https://mall-api.example.cn',
    ];
    expect(p['default-src']).toEqual(["'self'"]);
    // The hash comes from the inline script in `html`; only its prefix is compared, not the
    // digest.
    expect(p['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      expect.stringMatching(/^'sha256-/),
    ]);
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', ...pictureHosts]);
    expect(p['media-src']).toEqual(["'self'", 'blob:', ...pictureHosts]);
    expect(p['font-src']).toEqual(["'self'", 'data:', 'https://fonts.example.cn']);
    // Order follows policySources: pictures, the upload origin joined from bucket and endpoint,
    // web bases, then update hosts.
    expect(p['connect-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      ...pictureHosts,
      'https://qovin.tos-cn-shanghai.example.com',
      'https://m.example.cn',
      'http://127.0.0.1:5174',
      'https://health.example.cn',
      'https://dl.example.cn',
      'https://cdn.example.cn',
    ]);
    // https pages are framed anyway; the app's own origin never is.
    expect(p['frame-src']).toEqual(['https:', 'http://127.0.0.1:5174']);
    expect(p['form-action']).toEqual(["'none'"]);
    expect(p['object-src']).toEqual(["'none'"]);
    expect(p['base-uri']).toEqual(["'self'"]);
  });

  it('keeps the stand-in build on its own origin', () => {
    const p = directives(
      contentSecurityPolicy('', {
        VITE_TOS_ENDPOINT: '/oss/tos',
        VITE_TOS_PUBLIC_BASE_URL: '/oss/tos/qovin-dev/',
        VITE_H5_BASE_URL: 'http://localhost:{port}/h5-mall',
      }),
    );
    // An endpoint starting with "/" yields no upload origin, and the {port} placeholder turns into
    // a wildcard.
    expect(p['connect-src']).toEqual(["'self'", 'data:', 'blob:', 'http://localhost:*']);
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(p['frame-src']).toEqual(['https:', 'http://localhost:*']);
  });
});
