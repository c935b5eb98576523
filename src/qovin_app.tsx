import { NavigatorView } from '@/framework/navigation';
import { Overlay, OverlayHost } from '@/framework/overlay';
import { observer } from 'mobx-react-lite';
import { ScreenAdaptation } from '@/framework/screen';
import { AppThemeProvider } from '@/common/theme';
import { AppTextScale } from '@/common/style/app_text_scale';
import { DebugToolsOverlay } from '@/widgets/debug_tools_overlay';

export const appTitle = '澄知鹿';

/** The route stack, out of reach of keyboard and screen reader while a loading view blocks taps. */
const AppNavigator = observer(function AppNavigator() {
  return <NavigatorView blocked={Overlay.topLoading?.blockTap ?? false} />;
});

/** The root view: screen adaptation around the named-route app, scaled by the user's font size. */
export function QovinApp() {
  return (
    <ScreenAdaptation>
      <AppTextScale>
        <AppThemeProvider installOnRoot>
          <DebugToolsOverlay>
            <AppNavigator />
            <OverlayHost />
          </DebugToolsOverlay>
        </AppThemeProvider>
      </AppTextScale>
    </ScreenAdaptation>
  );
}
