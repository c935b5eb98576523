// Heights of the details page that hold text, from the lines laid out at the user's text
// scale, so a larger font makes them taller. All values are pixels; `u` is one design unit.
import { useTextScale } from '@/framework/screen';
import { Screen } from '@/framework/screen';
import { appFontFamily } from '@/common/theme/theme_css';
import { measureTitleLine } from '@/common/app_bar/common_app_bar_rules';

/** The navigator row: the "回今天" line plus 8, never below 32. */
export function periodRowHeight(todayLine: number, u: number): number {
  return Math.max(32 * u, todayLine + 8 * u);
}

/** The pinned period header: 80, the growth of a 14-size font, and the navigator row. */
export function periodHeaderHeight(u: number, textScale: number, rowHeight: number): number {
  const font = 14 * u;
  return 80 * u + Math.max(0, font * textScale - font) + rowHeight;
}

/**
 * The app bar's title area for the metric title (18, 600) and the member name (14, 600):
 * `title` is the title's line at the text scale, `titleUnscaled` without it, `member` the
 * member name's line at the text scale.
 */
export function appBarTitleHeight(
  m: { title: number; titleUnscaled: number; member: number },
  u: number,
): number {
  const growth = Math.max(0, m.title - m.titleUnscaled);
  const inner = Math.max(44 * u + growth, 4 * u + Math.max(36 * u, m.title));
  return Math.max(36 * u, m.member, inner - 4 * u);
}

/** The common app bar's toolbar for a title area of the given height. */
export function appBarToolbarHeight(titleArea: number, u: number): number {
  return Math.max(44 * u, 4 * u + Math.max(36 * u, titleArea));
}

const lines = new Map<string, number>();

/**
 * A line's height, measured once per text, size, weight and scale once the fonts are in (the
 * navigators ask on every render).
 */
function line(text: string, size: number, weight: number, scale: number): number {
  const px = Screen.sp(size) * scale;
  const key = `${weight} ${px} ${text}`;
  const known = lines.get(key);
  if (known !== undefined) return known;
  const height = measureTitleLine(text, px, appFontFamily, weight);
  if (typeof document !== 'undefined' && document.fonts?.status === 'loaded')
    lines.set(key, height);
  return height;
}

export function usePeriodHeights(): { row: number; header: number } {
  const scale = useTextScale();
  const u = Screen.scaleWidth;
  const row = periodRowHeight(line('回今天', 14, 400, scale), u);
  return { row, header: periodHeaderHeight(u, scale, row) };
}

export function measureAppBarTitleHeight(
  metricTitle: string,
  memberName: string,
  scale: number,
): number {
  return appBarTitleHeight(
    {
      title: line(metricTitle, 18, 600, scale),
      titleUnscaled: line(metricTitle, 18, 600, 1),
      member: memberName === '' ? 0 : line(memberName, 14, 600, scale),
    },
    Screen.scaleWidth,
  );
}
