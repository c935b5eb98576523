import { AnnouncementService } from '@/common/announcement_overview';
import { mainDrawerController } from '@/common/main_drawer_controller';
import { GetLogic } from '@/framework/get';
import { HealthHomeHost } from '@/pages/health/health/handler/health_home_host';
import { AppActionHost, type AssistantPort } from '@/pages/webview/route/app_action_host';
import { AppActionRouteUtil, inAppSource } from '@/pages/webview/route/app_action_route_util';
import { QovinLogic } from '@/pages/qovin/qovin_logic';
import { MainLogic } from './main_logic';

function asAssistant(logic: QovinLogic | undefined): AssistantPort | undefined {
  // The assistant answers action links once its controller can send a message.
  const candidate = logic as (QovinLogic & Partial<AssistantPort>) | undefined;
  return typeof candidate?.sendMessage === 'function' ? (candidate as AssistantPort) : undefined;
}

/**
 * Lets the in-app action links reach the main frame, the assistant and the drawer, lets the main
 * frame's announcements run action links and gives the health home the main frame's dialog queue.
 */
export function installMainActionHost(): void {
  AnnouncementService.instance.setActionRunner((actionValue) =>
    AppActionRouteUtil.parseAndExecuteNativeAction(actionValue, undefined, inAppSource('app')),
  );
  HealthHomeHost.install({ dialogQueue: () => GetLogic.safeFind(MainLogic)?.dialogQueue });
  AppActionHost.install({
    mainPage: () => {
      const main = GetLogic.safeFind(MainLogic);
      if (!main) return undefined;
      return {
        switchToQovin: (index, sessionId) => main.switchToQovin(index, sessionId),
        handleMenuShareAction: () => void main.handleMenuShareAction(),
        // The tab switch happens before this call; opening a section is the health tab's.
        openHealthSection: (memberId, section) => main.healthLogic.openSection(memberId, section),
      };
    },
    assistant: () => asAssistant(GetLogic.safeFind(QovinLogic)),
    mainDrawer: () => {
      const drawer = mainDrawerController();
      return {
        get isVisible() {
          return drawer.isVisible;
        },
        close: (animated) => drawer.close({ animated }),
      };
    },
  });
}
