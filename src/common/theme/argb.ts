/** ARGB colours as unsigned 32-bit integers (0xAARRGGBB), the form of the token tables. */

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}
export function redOf(argb: number): number {
  return (argb >>> 16) & 0xff;
}
export function greenOf(argb: number): number {
  return (argb >>> 8) & 0xff;
}
export function blueOf(argb: number): number {
  return argb & 0xff;
}

export function fromChannels(a: number, r: number, g: number, b: number): number {
  const c = (v: number) => Math.min(255, Math.max(0, Math.round(v))) & 0xff;
  return ((c(a) << 24) | (c(r) << 16) | (c(g) << 8) | c(b)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  return fromChannels(opacity * 255, redOf(argb), greenOf(argb), blueOf(argb));
}

/** Channel-wise linear interpolation at t. */
export function lerpArgb(a: number, b: number, t: number): number {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return fromChannels(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

/** Source-over composition of `fg` onto `bg`. */
export function alphaBlend(fg: number, bg: number): number {
  const a = alphaOf(fg) / 255;
  if (a === 0) return bg;
  const inv = 1 - a;
  const bgA = alphaOf(bg);
  if (bgA === 0xff) {
    return fromChannels(
      255,
      redOf(fg) * a + redOf(bg) * inv,
      greenOf(fg) * a + greenOf(bg) * inv,
      blueOf(fg) * a + blueOf(bg) * inv,
    );
  }
  const backA = (bgA / 255) * inv;
  const outA = a + backA;
  const mean = (f: number, b: number) => (f * a + b * backA) / outA;
  return fromChannels(
    outA * 255,
    mean(redOf(fg), redOf(bg)),
    mean(greenOf(fg), greenOf(bg)),
    mean(blueOf(fg), blueOf(bg)),
  );
}

/** CSS text of the colour: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export function argbToCss(argb: number): string {
  const a = alphaOf(argb);
  if (a === 0xff) {
    return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}, ${alpha})`;
}

const opaqueWhite = 0xffffffff;
const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * Colour from text that arrives from the back end or configuration. Eight characters are read as
 * AARRGGBB, anything else gets an opaque alpha in front; only the low 32 bits count, so "#RRGGBB",
 * "RRGGBB", "#AARRGGBB" and "AARRGGBB" all give the colour they spell. Never throws: text that is
 * not hexadecimal gives opaque white.
 */
export function kAppColor(text: string): number {
  const digits = text.replaceAll('#', '');
  const hex = text.length === 8 ? digits : `FF${digits}`;
  if (!hexDigits.test(hex)) return opaqueWhite;
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}
