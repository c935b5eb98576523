/*
 * Checks the bubble menu's placement arithmetic, ink corners and blank-icon rule.
 */
import { hasIcon, itemInkCorners, placeBubble } from './bubble_menu_rules';

const bounds = { width: 375, height: 812 };
const target = { left: 300, top: 100, width: 60, height: 30 };

describe('bubble menu rules', () => {
  // For bottomCenter the centred left is 300 + (60 - 100) / 2 = 280, which the right bound pulls
  // back to 375 - 100 = 275; bottomRight gives 260 and already fits.
  it.each([
    ['bottomCenter', { left: 275, top: 130 }],
    ['bottomRight', { left: 260, top: 130 }],
    ['topLeft', { left: 275, top: 50 }],
  ] as const)('places a 100 x 50 bubble %s of the target, inside the screen', (alignment, at) => {
    expect(placeBubble(target, { width: 100, height: 50 }, alignment, bounds)).toEqual(at);
  });

  it('rounds only the outer corners of the ink and treats a blank icon as none', () => {
    expect([0].map((i) => itemInkCorners(i, 1))).toEqual(['all']);
    expect([0, 1, 2].map((i) => itemInkCorners(i, 3))).toEqual(['top', 'none', 'bottom']);
    expect(hasIcon({ text: '删除', value: 1, icon: '   ' })).toBe(false);
  });
});
