/*
 * Gives the web container narrow access to controllers that live elsewhere in the app. Callers
 * read WebViewAppPorts.current and ask it for a port; the default set looks the controller up in
 * the registry on each call, so one registered later is still found. The set in use is a single
 * module-wide variable that tests swap with install and must restore with reset.
 */
import { GetLogic } from '@/framework/get';
import { HealthLogic } from '@/pages/health/health/health_logic';
import { HealthDataDetailsLogic } from '@/pages/health/health_data_details/health_data_details_logic';
import { MainLogic } from '@/pages/main/main_logic';
import { MineLogic } from '@/pages/mine/mine_logic';

/**
 * The app's controllers the web container calls, found in the controller registry; each lookup
 * answers undefined while its controller is not registered.
 */

export interface MainFramePort {
  handleMenuShareAction(imageUrl?: string): unknown;
  handleContactService(): unknown;
}

export interface MinePort {
  requestUserData(): unknown;
}

export interface HealthDetailsPort {
  refreshData(): unknown;
}

export interface WebViewAppPorts {
  main(): MainFramePort | undefined;
  mine(): MinePort | undefined;
  health(): HealthLogic | undefined;
  healthDetails(): HealthDetailsPort | undefined;
}

function mainFrame(): MainFramePort | undefined {
  const main = GetLogic.safeFind(MainLogic);
  if (!main) return undefined;
  return {
    // Adapts the single argument of the port to the controller's two: the first stays undefined
    // and the image address travels inside an object.
    handleMenuShareAction: (imageUrl) => main.handleMenuShareAction(undefined, { imageUrl }),
    handleContactService: () => main.handleContactService(),
  };
}

const registryPorts: WebViewAppPorts = {
  main: mainFrame,
  mine: () => GetLogic.safeFind(MineLogic),
  health: () => GetLogic.safeFind(HealthLogic),
  healthDetails: () => GetLogic.safeFind(HealthDataDetailsLogic),
};

let ports: WebViewAppPorts = registryPorts;

export const WebViewAppPorts = {
  get current(): WebViewAppPorts {
    return ports;
  },
  /** Tests: stand-ins for the controllers. */
  install(next: Partial<WebViewAppPorts>): void {
    // Built from the registry set rather than from the current one, so ports not given keep their
    // real lookup and a second install discards the first.
    ports = { ...registryPorts, ...next };
  },
  reset(): void {
    ports = registryPorts;
  },
};
