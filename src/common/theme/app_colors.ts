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

/**
 * Text links on light backgrounds (the agreement names): blue7 reaches 5.1:1 on white, where
 * blue6 reaches 3.2:1; in the dark table blue7 is lighter still against the dark card.
 */
export const appLinkColor = appColors.blue7;
