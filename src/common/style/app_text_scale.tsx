import type { CSSProperties, ReactNode } from 'react';
import { Get, GetLogic, observer } from '@/framework/get';
import { TextScaleProvider } from '@/framework/screen';
import { AppFontSizeController } from './app_font_size_controller';

/** antd-mobile's type scale (px), which its components read from CSS variables. */
const libraryFontSizes = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18];

/** The library's font-size variables multiplied by the scale, so its components follow it too. */
export function libraryFontVariables(scale: number): Record<string, string> {
  const vars: Record<string, string> = {};
  libraryFontSizes.forEach((px, i) => {
    vars[`--adm-font-size-${i + 1}`] = `${px * scale}px`;
  });
  vars['--adm-font-size-main'] = `${13 * scale}px`;
  return vars;
}

/**
 * Applies the user's font scale to everything below, library components included; re-renders
 * when it changes. Without a registered controller the scale is 1.
 */
export const AppTextScale = observer(function AppTextScale({ children }: { children: ReactNode }) {
  const scale = GetLogic.safeFind(AppFontSizeController)?.fontScale ?? 1;
  const style = { display: 'contents', ...libraryFontVariables(scale) } as CSSProperties;
  return (
    <TextScaleProvider scale={scale}>
      <div style={style}>{children}</div>
    </TextScaleProvider>
  );
});

/** The registered font-size controller (start-up registers it permanently). */
export function findFontSizeController(): AppFontSizeController {
  return Get.find(AppFontSizeController);
}
