import { argbToCss } from './argb';
import { appColorTokens } from './app_color_tables';
import { appColorVar } from './app_colors';
import type { AppThemeData } from './app_theme';

/** System faces first for Latin, then the CJK faces phones and Debian ship. */
export const appFontFamily =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Helvetica Neue', 'Noto Sans CJK SC', 'Noto Sans SC', 'Microsoft YaHei', sans-serif";

/**
 * Every CSS custom property of a theme: the tokens (`--app-primary6`), a few theme roles, and
 * antd-mobile's own variables mapped onto the tokens so library components wear the app's colours.
 */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const c = theme.colors;
  const css = argbToCss;
  const vars: Record<string, string> = {};
  for (const token of appColorTokens) vars[appColorVar(token)] = css(c[token]);
  Object.assign(vars, {
    '--app-theme-scaffold': css(theme.scaffoldBackgroundColor),
    '--app-theme-card': css(theme.cardColor),
    '--app-theme-divider': css(theme.dividerColor),
    '--app-theme-disabled': css(theme.disabledColor),
    '--app-theme-splash': css(theme.splashColor),
    '--app-theme-highlight': css(theme.highlightColor),
    '--app-theme-scrim': css(theme.colorScheme.scrim),
    '--app-font-family': appFontFamily,
    '--adm-color-primary': css(theme.primaryColor),
    '--adm-color-success': css(c.success6),
    '--adm-color-warning': css(c.warning6),
    '--adm-color-danger': css(c.danger6),
    '--adm-color-yellow': css(c.yellow6),
    '--adm-color-orange': css(c.orangeRed6),
    '--adm-color-wathet': css(c.primary1),
    '--adm-color-text': css(c.text1),
    '--adm-color-text-secondary': css(c.text2),
    '--adm-color-weak': css(c.text3),
    '--adm-color-light': css(c.text4),
    '--adm-color-border': css(c.border2),
    '--adm-color-box': css(c.fill1),
    '--adm-color-background': css(c.bgWhite),
    '--adm-color-highlight': css(c.danger6),
    '--adm-color-fill-content': css(c.fill1),
    '--adm-color-text-light-solid': css(c.textWhite),
    '--adm-color-white': css(c.bgWhite),
    '--adm-font-family': appFontFamily,
  });
  return vars;
}

/**
 * Puts the theme's variables on the document root (inline, so they win over the library's own
 * `:root` rules whatever the style sheet order) together with the page colours.
 */
export function installThemeCss(theme: AppThemeData, root?: HTMLElement): void {
  const target = root ?? globalThis.document?.documentElement;
  if (!target) return;
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    target.style.setProperty(name, value);
  }
  target.style.colorScheme = theme.brightness;
  target.style.backgroundColor = `var(--app-bgGary)`;
  target.style.color = `var(--app-text1)`;
  target.style.fontFamily = appFontFamily;
}
