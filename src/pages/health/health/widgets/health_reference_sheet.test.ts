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
  ])('%s becomes %s', (html, safe) => {
    expect(sanitizeReferenceHtml(html)).toBe(safe);
  });
});
