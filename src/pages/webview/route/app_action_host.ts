/**
 * What the action links need of the app shell, the health home and the assistant. The shell
 * installs the real controllers at start-up; until then every lookup answers "not registered".
 */

/** Route values of the health home's sections. */
export const healthHomeSectionRoutes = [
  'bodyShape',
  'sleep',
  'task',
  'digitalMedicineBox',
  'sportHealth',
  'medical',
  'manage',
  'tools',
] as const;

export type HealthHomeSectionRoute = (typeof healthHomeSectionRoutes)[number];

export function sectionRouteFromValue(value: unknown): HealthHomeSectionRoute | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  return healthHomeSectionRoutes.find((route) => route === text);
}

export interface MainPagePort {
  /** 0 health, 1 assistant, 2 service. */
  switchToQovin(tabIndex: number, sessionId: string): void;
  handleMenuShareAction(): void;
  /** Opens a section of the health home for a member (empty: the user's own archive). */
  openHealthSection(memberId: string | undefined, section: HealthHomeSectionRoute): unknown;
}

export interface AssistantPort {
  sendMessage(text: string): unknown;
}

export interface MainDrawerPort {
  readonly isVisible: boolean;
  close(animated: boolean): void;
}

export interface AppActionHostPorts {
  /** The main page's controller while "/main" is registered. */
  mainPage(): MainPagePort | undefined;
  /** The assistant's controller while it is registered. */
  assistant(): AssistantPort | undefined;
  mainDrawer(): MainDrawerPort | undefined;
}

const none: AppActionHostPorts = {
  mainPage: () => undefined,
  assistant: () => undefined,
  mainDrawer: () => undefined,
};

let installed: AppActionHostPorts = none;

export const AppActionHost = {
  get ports(): AppActionHostPorts {
    return installed;
  },
  install(ports: AppActionHostPorts): void {
    installed = ports;
  },
  reset(): void {
    installed = none;
  },
};
