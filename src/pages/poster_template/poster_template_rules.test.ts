import { describe, expect, it } from 'vitest';
import { customPosterTextColor } from './poster_template_rules';

describe('customPosterTextColor', () => {
  it.each([
    ['', true, '#ffffff'],
    ['#FF0000', true, '#ff0000'],
    ['80000000', true, 'rgba(0, 0, 0, 0.502)'],
    // On the white card a white or absent template colour would vanish.
    ['', false, '#1a211e'],
    ['#FFFFFF', false, '#1a211e'],
    ['#FFEE00', false, '#1a211e'],
  ])('colour %j with picture %s draws %s', (style, hasPicture, css) => {
    expect(customPosterTextColor(style, hasPicture).toLowerCase()).toBe(css);
  });
});
