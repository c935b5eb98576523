/*
 * Wraps a plain token table in a frozen object that also offers blended colours and interpolation
 * towards another set. createAppThemeColors is the way in, used for the light and dark sets at
 * module load and again by lerp for its result.
 */
import { alphaBlend, lerpArgb } from './argb';
import {
  appColorTokens,
  darkColorTable,
  lightColorTable,
  type AppColorTable,
  type AppColorToken,
} from './app_color_tables';

/**
 * One complete token set. Token fields are ARGB integers; views normally use the matching CSS
 * variables (`appColors`), and read these numbers only where a colour must be computed.
 */
export type AppThemeColors = AppColorTable & {
  readonly kind: 'AppThemeColors';
  readonly primary1OnDialogBgWhite: number;
  readonly primary1OnDialogBgGary: number;
  readonly fill1WhiteOnBgGary: number;
  /** Interpolated set; any other kind of value gives this set back unchanged. */
  lerp(other: unknown, t: number): AppThemeColors;
};

/**
 * Looks at the `kind` tag alone; the token fields are not checked.
 */
function isAppThemeColors(value: unknown): value is AppThemeColors {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'AppThemeColors'
  );
}

class AppThemeColorSet {
  readonly kind = 'AppThemeColors' as const;

  constructor(table: AppColorTable) {
    // The fields must be copied before the freeze below, since a frozen object takes no new
    // properties.
    for (const token of appColorTokens) {
      (this as unknown as Record<AppColorToken, number>)[token] = table[token];
    }
    Object.freeze(this);
  }

  private get table(): AppColorTable {
    return this as unknown as AppColorTable;
  }

  /**
   * Computed on every read from the frozen tokens. As a prototype getter it is not carried along
   * when the set is spread into another object.
   */
  get primary1OnDialogBgWhite(): number {
    return alphaBlend(this.table.primary1, this.table.dialogBgWhite);
  }

  get primary1OnDialogBgGary(): number {
    return alphaBlend(this.table.primary1, this.table.dialogBgGary);
  }

  get fill1WhiteOnBgGary(): number {
    return alphaBlend(this.table.fill1White, this.table.bgGary);
  }

  lerp(other: unknown, t: number): AppThemeColors {
    if (!isAppThemeColors(other)) return this as unknown as AppThemeColors;
    const table = {} as Record<AppColorToken, number>;
    // t is not limited to 0..1; a value outside extrapolates, and each channel is then clamped to
    // 0..255.
    for (const token of appColorTokens) table[token] = lerpArgb(this.table[token], other[token], t);
    return createAppThemeColors(table);
  }
}

/**
 * The cast is needed because the constructor adds the token fields in a loop, which the compiler
 * cannot see on the class.
 */
export function createAppThemeColors(table: AppColorTable): AppThemeColors {
  return new AppThemeColorSet(table) as unknown as AppThemeColors;
}

export const lightAppThemeColors = createAppThemeColors(lightColorTable);
export const darkAppThemeColors = createAppThemeColors(darkColorTable);
