export interface CommonSegmentedOption<T> {
  readonly value: T;
  readonly label: string;
}

/** The selected value when an option carries it, else the first option's, none without options. */
export function resolveSegmentedValue<T>(
  options: readonly CommonSegmentedOption<T>[],
  selected: T,
): T | undefined {
  if (options.some((o) => o.value === selected)) return selected;
  return options[0]?.value;
}

export function segmentedIndex<T>(
  options: readonly CommonSegmentedOption<T>[],
  value: T | undefined,
) {
  const i = options.findIndex((o) => o.value === value);
  return i < 0 ? 0 : i;
}

/** Width of one option and the pill's left edge, for an inner width and a gap. */
export function segmentedGeometry(
  innerWidth: number,
  count: number,
  gap: number,
  position: number,
) {
  const optionWidth = count > 0 ? (innerWidth - gap * (count - 1)) / count : 0;
  const clamped = Math.min(Math.max(position, 0), Math.max(count - 1, 0));
  return { optionWidth, pillLeft: clamped * (optionWidth + gap) };
}
