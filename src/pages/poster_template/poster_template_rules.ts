import { lightColorTable } from '@/common/theme/app_color_tables';
import { argbToCss, kAppColor } from '@/common/theme/argb';

/** Dark text of the bare card: the card is always white, whatever the app's theme. */
const bareCardTextColor = argbToCss(lightColorTable.text1);

/**
 * Colour of the custom card's name lines. The template's colour (white when it names none) is
 * meant for its picture; with no picture to draw on (none given, or it failed to load) the lines
 * sit on the white card and take the dark text colour instead.
 */
export function customPosterTextColor(styleColor: string, hasPicture: boolean): string {
  if (!hasPicture) return bareCardTextColor;
  return styleColor === '' ? '#FFFFFF' : argbToCss(kAppColor(styleColor));
}
