/*
 * Pins the colour pipeline from hex text to CSS: parsing, the shape of the two token tables,
 * blending and interpolation of token sets, and the variables produced from a theme. The expected
 * values are exact integers or strings, so a change in rounding or in a table shows up here.
 */
import { appColorTokens, darkColorTable, lightColorTable } from './app_color_tables';
import { darkAppThemeColors, lightAppThemeColors } from './app_theme_colors';
import { argbToCss, kAppColor } from './argb';
import { themeCssVariables } from './theme_css';
import { AppTheme } from './app_theme';

describe('kAppColor', () => {
  // Length is judged with the # included. "#FFF" has four characters, so it becomes FFFFF, or
  // 0x000fffff, and empty text leaves just the FF prefix, 0x000000ff. "########" counts as eight
  // but has no digits left, so it falls back to white.
  it.each([
    ['#2EBC87', 0xff2ebc87],
    ['2EBC87', 0xff2ebc87],
    ['#802EBC87', 0x802ebc87],
    ['802EBC87', 0x802ebc87],
    ['', 0x000000ff],
    ['#', 0x000000ff],
    ['#FFF', 0x000fffff],
    ['red', 0xffffffff],
    ['#GG0000', 0xffffffff],
    ['########', 0xffffffff],
  ])('%j gives %s', (text, argb) => {
    expect(kAppColor(text)).toBe(argb);
  });
});

describe('AppThemeColors', () => {
  it('holds 142 tokens in both tables', () => {
    expect(appColorTokens).toHaveLength(142);
    expect(new Set(appColorTokens).size).toBe(142);
    // Compares key order as well as names, so a token must sit at the same position in the list
    // and both tables.
    expect(Object.keys(lightColorTable)).toEqual([...appColorTokens]);
    expect(Object.keys(darkColorTable)).toEqual([...appColorTokens]);
  });

  it('mirrors every accent palette in the dark table', () => {
    for (const palette of [
      'orangeRed',
      'gold',
      'yellow',
      'lime',
      'cyan',
      'blue',
      'purple',
      'pinkPurple',
      'magenta',
    ]) {
      for (let k = 1; k <= 10; k++) {
        const key = (n: number) => `${palette}${n}` as keyof typeof darkColorTable;
        // Steps run in reverse: dark step 1 equals light step 10, dark 2 equals light 9, and so
        // on.
        expect(darkColorTable[key(k)]).toBe(lightColorTable[key(11 - k)]);
      }
    }
  });

  it('blends the derived colours source-over', () => {
    // An opaque foreground hides what is under it, so the light blends equal their foreground
    // token; the dark ones below mix with the background.
    expect(lightAppThemeColors.primary1OnDialogBgWhite).toBe(lightAppThemeColors.primary1);
    expect(lightAppThemeColors.primary1OnDialogBgGary).toBe(lightAppThemeColors.primary1);
    expect(lightAppThemeColors.fill1WhiteOnBgGary).toBe(lightAppThemeColors.fill1White);
    expect(darkAppThemeColors.primary1OnDialogBgWhite).toBe(0xff292b2a);
    expect(darkAppThemeColors.primary1OnDialogBgGary).toBe(0xff313332);
    expect(darkAppThemeColors.fill1WhiteOnBgGary).toBe(0xff29292c);
  });

  it('interpolates channel by channel and ignores other kinds', () => {
    const atStart = lightAppThemeColors.lerp(darkAppThemeColors, 0);
    const atEnd = lightAppThemeColors.lerp(darkAppThemeColors, 1);
    for (const token of appColorTokens) {
      expect(atStart[token]).toBe(lightColorTable[token]);
      expect(atEnd[token]).toBe(darkColorTable[token]);
    }
    const half = lightAppThemeColors.lerp(darkAppThemeColors, 0.5);
    // Halves round up: alpha (255 + 230) / 2 = 242.5 becomes 243 (f3), and red (26 + 255) / 2 =
    // 140.5 becomes 141 (8d).
    expect(half.text1).toBe(0xf38d908f); // (FF,1A,21,1E) halfway to (E6,FF,FF,FF)
    expect(lightAppThemeColors.lerp({ primary6: 0 }, 0.5)).toBe(lightAppThemeColors);
  });
});

describe('theme CSS', () => {
  it('maps tokens and antd-mobile variables from the light theme', () => {
    const vars = themeCssVariables(AppTheme.light);
    expect(vars['--app-primary6']).toBe('#2ebc87');
    // An alpha byte of 128 gives 128 / 255 = 0.50196, written with three decimals.
    expect(vars['--app-fillTranslucent']).toBe('rgba(255, 255, 255, 0.502)');
    expect(vars['--adm-color-primary']).toBe('#2ebc87');
    expect(vars['--adm-color-danger']).toBe(argbToCss(lightColorTable.danger6));
    expect(AppTheme.enableDark).toBe(false);
    expect(AppTheme.current.brightness).toBe('light');
  });
});
