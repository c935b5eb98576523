/*
 * Minifies the real skeleton style sheet for an old browser target and checks the selectors that
 * come out, since a browser drops a whole rule when it can't parse its selector.
 */
import { readFileSync } from 'node:fs';
import { browserslistToTargets, transform } from 'lightningcss';

describe('skeleton style sheet', () => {
  it('keeps its :has() selectors out of :is() when minified for browsers without :has()', () => {
    const code = readFileSync(new URL('./common_skeleton.css', import.meta.url));
    const { code: out } = transform({
      filename: 'common_skeleton.css',
      code,
      minify: true,
      targets: browserslistToTargets(['chrome 94']),
    });
    const css = out.toString();
    expect(css).toContain(':has(');
    expect(css).not.toContain(':is(');
  });
});
