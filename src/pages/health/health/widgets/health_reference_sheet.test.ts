// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configurePictureHosts, resetPictureHosts } from '@/settings/trust';
import { sanitizeReferenceHtml } from './health_reference_sheet';

// Checks the exact HTML that the sanitizer returns, which needs a DOM, hence the jsdom environment
// set for this file.
describe('reference sheet html', () => {
  // Makes `o.example` the app's own picture host, so media from it keep their `src` while those
  // from `tracker.example` lose it. The reset afterwards keeps this setting from outlasting the
  // suite.
  beforeAll(() => configurePictureHosts(['https://o.example']));
  afterAll(() => resetPictureHosts());

  // Each pair holds the input and the expected output. A forbidden button leaves its text behind,
  // so `j` stays, while a script, a style or an SVG goes together with its content.
  it.each([
    ['<p onclick="x()">a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      '<style>p{}</style><iframe src="https://e.com"></iframe><p style="color:red">b</p>',
      '<p>b</p>',
    ],
    ['<a href="javascript:alert(1)">c</a>', '<a>c</a>'],
    ['<a href="data:text/html,x">d</a>', '<a>d</a>'],
    ['<a href="https://www.nhc.gov.cn/">e</a>', '<a href="https://www.nhc.gov.cn/">e</a>'],
    [
      '<img src="https://o.example/a.png" usemap="#m"><map name="m"><area href="https://x.example/" shape="default"></map>',
      '<img src="https://o.example/a.png" style="max-width: 100%; height: auto">',
    ],
    ['<svg><a href="https://x.example/"><text>f</text></a></svg>g', 'g'],
    [
      '<a href="https://x.example/" target="_top" ping="https://p.example/">h</a>',
      '<a href="https://x.example/">h</a>',
    ],
    ['<div href="https://x.example/" data="https://x.example/">i</div>', '<div>i</div>'],
    [
      '<button formaction="https://x.example/">j</button><input formaction="https://x.example/">',
      'j',
    ],
    [
      '<img src="javascript:alert(1)"><video src="data:video/mp4,x" poster="https://x.example/p"></video>',
      '<img style="max-width: 100%; height: auto"><video preload="none" style="max-width: 100%; height: auto"></video>',
    ],
    [
      '<img src="https://tracker.example/p.gif"><video autoplay src="https://tracker.example/v.mp4"></video>',
      '<img style="max-width: 100%; height: auto"><video preload="none" style="max-width: 100%; height: auto"></video>',
    ],
    [
      '<audio autoplay preload="auto"><source src="https://tracker.example/a.mp3"><source src="https://o.example/a.mp3"></audio>',
      '<audio preload="none" style="max-width: 100%; height: auto"><source><source src="https://o.example/a.mp3"></audio>',
    ],
    [
      '<video autoplay controls src="https://o.example/v.mp4"></video>',
      '<video controls="" src="https://o.example/v.mp4" preload="none" style="max-width: 100%; height: auto"></video>',
    ],
    ['<div class="adm-mask" id="root">k</div>', '<div>k</div>'],
  ])('%s becomes %s', (html, safe) => {
    // The comparison is by string, so attribute order counts: attributes that were kept come
    // first, then those the hook adds, `preload` before `style`. That is why `controls` is
    // expected as `controls=""`, the way the DOM writes it.
    expect(sanitizeReferenceHtml(html)).toBe(safe);
  });
});
