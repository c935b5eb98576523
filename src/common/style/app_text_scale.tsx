import type { ReactNode } from 'react';
import { Get, GetLogic, observer } from '@/framework/get';
import { TextScaleProvider } from '@/framework/screen';
import { AppFontSizeController } from './app_font_size_controller';

/**
 * Applies the user's font scale to everything below; re-renders when it changes. Without a
 * registered controller the scale is 1.
 */
export const AppTextScale = observer(function AppTextScale({ children }: { children: ReactNode }) {
  const controller = GetLogic.safeFind(AppFontSizeController);
  return <TextScaleProvider scale={controller?.fontScale ?? 1}>{children}</TextScaleProvider>;
});

/** The registered font-size controller (start-up registers it permanently). */
export function findFontSizeController(): AppFontSizeController {
  return Get.find(AppFontSizeController);
}
