import { fromChannels, redOf, greenOf, blueOf } from './argb';
import { lightColorTable, type AppColorToken } from './app_color_tables';

const tokenVar = /^var\(--app-([A-Za-z0-9]+)\)$/;

/**
 * The ARGB value of a CSS colour as the kit writes them: a token variable (read from the light
 * table, the one on screen), #rgb, #rrggbb, #rrggbbaa, rgb()/rgba(), or black/white/transparent.
 * Undefined for anything else.
 */
export function parseCssColor(css: string): number | undefined {
  const text = css.trim();
  const token = tokenVar.exec(text);
  if (token) return lightColorTable[token[1] as AppColorToken];
  const named: Record<string, number> = {
    black: 0xff000000,
    white: 0xffffffff,
    transparent: 0x00000000,
  };
  if (text.toLowerCase() in named) return named[text.toLowerCase()];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const rgb = parseInt(digits.slice(0, 6), 16);
    const a = digits.length === 8 ? parseInt(digits.slice(6), 16) : 255;
    return fromChannels(a, (rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff);
  }
  const fn = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:[,\s/]+([\d.]+%?))?\s*\)$/i.exec(
    text,
  );
  if (fn) {
    const alphaText = fn[4];
    const alpha =
      alphaText === undefined
        ? 1
        : alphaText.endsWith('%')
          ? parseFloat(alphaText) / 100
          : parseFloat(alphaText);
    return fromChannels(alpha * 255, Number(fn[1]), Number(fn[2]), Number(fn[3]));
  }
  return undefined;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether a colour reads as dark or light, by its relative luminance. */
export function estimateBrightness(argb: number): 'light' | 'dark' {
  const luminance =
    0.2126 * linear(redOf(argb)) + 0.7152 * linear(greenOf(argb)) + 0.0722 * linear(blueOf(argb));
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}
