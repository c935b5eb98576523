/** One row of the single-option wheel. */
export interface SingleOptionPickerItemUiData<T> {
  readonly text: string;
  readonly value: T;
}

/** Largest factor the surrounding text scale may enlarge wheel rows by. */
export const pickerTextScaleCap = 1.4;

function indexOfValue<T>(items: readonly SingleOptionPickerItemUiData<T>[], value: T | undefined) {
  if (value === undefined || value === null) return -1;
  return items.findIndex((item) => Object.is(item.value, value) || item.value === value);
}

/** The row the wheel opens on: the selected value, else the fallback, else row 0. */
export function resolveInitialIndex<T>(
  items: readonly SingleOptionPickerItemUiData<T>[],
  selectedValue: T | undefined,
  fallbackValue: T | undefined,
): number {
  const selected = indexOfValue(items, selectedValue);
  if (selected >= 0) return selected;
  const fallback = indexOfValue(items, fallbackValue);
  return fallback >= 0 ? fallback : 0;
}

/** A wheel position as a row index: the non-negative remainder modulo the row count. */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/** The text scale the wheel rows use: the surroundings' scale, capped; no lower bound. */
export function pickerTextScale(surrounding: number): number {
  return Math.min(surrounding, pickerTextScaleCap);
}

/**
 * The width of a wheel row's label in ems, at most: figures and Latin letters take 0.6 em (bold
 * included), every other character (CJK) a whole em.
 */
export function wheelLabelEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += ch.charCodeAt(0) < 0x80 ? 0.6 : 1;
  return Math.max(ems, 1);
}
