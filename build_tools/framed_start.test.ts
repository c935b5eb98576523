import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';
import { holdStartCode, startCodeTemplateId } from './framed_start';

// The built page as Vite writes it: the first check, the entry and its preloads in the head.
const built = `<!doctype html>
<html><head>
    <meta charset="UTF-8" />
    <script>if (window.top !== window.self) window.stop();</script>
    <link rel="preload" as="image" href="/logo.svg"/>
  <script type="module" crossorigin src="/assets/index-1.js"></script>
  <link rel="modulepreload" crossorigin href="/assets/a-1.js">
  <link rel="modulepreload" crossorigin href="/assets/b-1.js">
</head>
  <body><div id="root"></div><script>firstScreen()</script>
</body></html>`;

describe('holdStartCode', () => {
  it('names the start code only in an inert template, loaded by the last script of the body', () => {
    const html = holdStartCode(built);
    const [outside, template, after] = html.split(
      new RegExp(`<template id="${startCodeTemplateId}">|</template>`),
    );
    expect(`${outside}${after}`).not.toMatch(/type="module"|modulepreload/);
    expect(template).toBe(
      '<script type="module" crossorigin src="/assets/index-1.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/a-1.js">' +
        '<link rel="modulepreload" crossorigin href="/assets/b-1.js">',
    );
    // The first check and the other preloads stay where they were; the loader comes last.
    expect(html.indexOf('window.stop()')).toBeLessThan(html.indexOf('<template'));
    expect(html).toContain('<link rel="preload" as="image" href="/logo.svg"/>');
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) => body);
    expect(scripts).toHaveLength(3);
    expect(scripts[2]).toMatch(/^\(function\(\)\{if\(window\.top!==window\.self\)return;/);
    expect(html.indexOf(scripts[2])).toBeGreaterThan(html.indexOf('firstScreen()'));

    // Every inline script, the loader among them, has its hash in the policy.
    const policy = contentSecurityPolicy(html, {});
    for (const body of scripts) {
      const hash = createHash('sha256').update(body, 'utf8').digest('base64');
      expect(policy).toContain(`'sha256-${hash}'`);
    }
  });

  it('leaves a page without start code as it is', () => {
    const page = '<html><head></head><body><script>x()</script></body></html>';
    expect(holdStartCode(page)).toBe(page);
  });
});
