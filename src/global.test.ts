/*
 * Checks the bar style for both brightness values: light gives dark icons and dark gives light
 * ones, while statusBarBrightness keeps the given value.
 */
import { Global } from './global';

describe('Global.resolveSystemUiOverlayStyle', () => {
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('%s brightness gives %s icons on transparent bars', (brightness, icons) => {
    expect(Global.resolveSystemUiOverlayStyle(brightness)).toEqual({
      statusBarColor: 'transparent',
      navigationBarColor: 'transparent',
      navigationBarDividerColor: 'transparent',
      statusBarIconBrightness: icons,
      statusBarBrightness: brightness,
      navigationBarIconBrightness: icons,
    });
  });
});
