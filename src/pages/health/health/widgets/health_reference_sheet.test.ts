// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeReferenceHtml } from './health_reference_sheet';

describe('reference sheet html', () => {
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
      '<img src="https://o.example/a.png">',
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
      '<img><video></video>',
    ],
  ])('%s becomes %s', (html, safe) => {
    expect(sanitizeReferenceHtml(html)).toBe(safe);
  });
});
