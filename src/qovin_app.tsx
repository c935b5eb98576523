import { NavigatorView } from '@/framework/navigation';
import { OverlayHost } from '@/framework/overlay';
import { ScreenAdaptation } from '@/framework/screen';
import { AppThemeProvider } from '@/common/theme';
import { AppTextScale } from '@/common/style/app_text_scale';
import { DebugToolsOverlay } from '@/widgets/debug_tools_overlay';

export const appTitle = '澄知鹿';

/** The root view: screen adaptation around the named-route app, scaled by the user's font size. */
export function QovinApp() {
  return (
    <ScreenAdaptation>
      <AppTextScale>
        <AppThemeProvider installOnRoot>
          <DebugToolsOverlay>
            <NavigatorView />
            <OverlayHost />
          </DebugToolsOverlay>
        </AppThemeProvider>
      </AppTextScale>
    </ScreenAdaptation>
  );
}
