/** The font-size choices of the app, in the order the setting page shows them. */
export interface AppFontSizeLevel {
  readonly name: 'standard' | 'large' | 'extraLarge';
  readonly index: number;
  readonly title: string;
  readonly sliderValue: number;
  readonly scale: number;
}

const level = (
  name: AppFontSizeLevel['name'],
  index: number,
  title: string,
  scale: number,
): AppFontSizeLevel => Object.freeze({ name, index, title, sliderValue: index, scale });

const standard = level('standard', 0, '标准', 1.0);
const large = level('large', 1, '大号', 1.25);
const extraLarge = level('extraLarge', 2, '超大', 1.5);

/** Two scales closer than this name the same level. */
export const fontScaleTolerance = 0.001;

export const AppFontSizeLevel = Object.freeze({
  standard,
  large,
  extraLarge,
  values: Object.freeze([standard, large, extraLarge]) as readonly AppFontSizeLevel[],

  /** The first level within the tolerance of the value (none counts as 1.0), else standard. */
  fromScale(value: number | null | undefined): AppFontSizeLevel {
    const scale = value ?? 1.0;
    return (
      AppFontSizeLevel.values.find((l) => Math.abs(l.scale - scale) < fontScaleTolerance) ??
      standard
    );
  },

  /** The level of a slider position, rounded and clamped to 0..2. */
  fromSliderValue(x: number): AppFontSizeLevel {
    const position = Number.isFinite(x) ? Math.min(2, Math.max(0, Math.round(x))) : 0;
    return AppFontSizeLevel.values.find((l) => l.sliderValue === position) ?? standard;
  },
});
