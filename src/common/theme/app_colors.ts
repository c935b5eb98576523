import { appColorTokens, type AppColorToken } from './app_color_tables';

/** CSS custom property of a token ("--app-primary6"). */
export function appColorVar(token: AppColorToken): string {
  return `--app-${token}`;
}

/** Each token as a CSS value (`var(--app-primary6)`), for inline styles of views. */
export const appColors: Readonly<Record<AppColorToken, string>> = Object.freeze(
  Object.fromEntries(appColorTokens.map((t) => [t, `var(${appColorVar(t)})`])) as Record<
    AppColorToken,
    string
  >,
);
