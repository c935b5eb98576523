import { mainDrawerController } from '@/common/main_drawer_controller';
import { GetLogic } from '@/framework/get';
import { AppActionHost, type AssistantPort } from '@/pages/webview/route/app_action_host';
import { QovinLogic } from '@/pages/qovin/qovin_logic';
import { MainLogic } from './main_logic';

function asAssistant(logic: QovinLogic | undefined): AssistantPort | undefined {
  // The assistant answers action links once its controller can send a message.
  const candidate = logic as (QovinLogic & Partial<AssistantPort>) | undefined;
  return typeof candidate?.sendMessage === 'function' ? (candidate as AssistantPort) : undefined;
}

/** Lets the in-app action links reach the main frame, the assistant and the drawer. */
export function installMainActionHost(): void {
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
