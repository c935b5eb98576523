import type { AppDialogQueueManager } from '@/common/dialog_queue';
import { GetLogic } from '@/framework/get';
import type { MemoryHealthDiffInfoEntity } from '@/models/marketing/memory_health_diff_info_entity';
import { QovinLogic } from '@/pages/qovin/qovin_logic';
import { AppActionHost } from '@/pages/webview/route/app_action_host';

/** What the health home asks of the assistant's controller. */
export interface HealthAssistantPort {
  externalAutoSendMessage(memberId: string, memberType: string, nickname: string): unknown;
  sendAIQuickMessage(businessType: string, text: string): unknown;
  handleAddTask(): unknown;
  toChineseMedicinePage(text: string): unknown;
}

/** The views of the health tab's screens that the home's logic opens. */
export interface HealthHomeViews {
  /** The memory-diff dialog; `onDismiss` runs whenever it closes. */
  showHealthDiffMemoryDialog(
    answer: MemoryHealthDiffInfoEntity,
    update: () => Promise<boolean>,
    onDismiss: () => void,
  ): void;
  /** The management introduction sheet (shown once by its own stored flag). */
  showHealthLmManageBottomSheet(): void;
}

interface HealthHomeHostPorts {
  /** The main frame's dialog queue while "/main" lives (the main frame installs it). */
  dialogQueue(): AppDialogQueueManager | undefined;
  views: HealthHomeViews;
}

// The tab's screens load on demand; a view asked for before they did loads them first.
const defaultViews: HealthHomeViews = {
  showHealthDiffMemoryDialog: (answer, update, onDismiss) =>
    void import('../widgets/health_diff_memory_dialog').then((m) =>
      m.showHealthDiffMemoryDialog(answer, update, onDismiss),
    ),
  showHealthLmManageBottomSheet: () =>
    void import('../widgets/health_reference_sheet').then((m) => m.showHealthLmManageBottomSheet()),
};

const none: HealthHomeHostPorts = {
  dialogQueue: () => undefined,
  views: defaultViews,
};
let installed: HealthHomeHostPorts = none;

function hasMethods(value: unknown, names: readonly string[]): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    names.every((n) => typeof (value as Record<string, unknown>)[n] === 'function')
  );
}

/**
 * The health home's ways out to the main frame, the assistant and the tab's screens. The queue is
 * the main frame's while "/main" lives; the views are the tab's own screens.
 */
export const HealthHomeHost = {
  get dialogQueue(): AppDialogQueueManager | undefined {
    return installed.dialogQueue();
  },
  get views(): HealthHomeViews {
    return installed.views;
  },
  /** Switches the main frame's tab (0 health, 1 assistant, 2 service); false without a main page. */
  switchToQovin(tabIndex: number, conversationId = ''): boolean {
    const main = AppActionHost.ports.mainPage();
    if (!main) return false;
    main.switchToQovin(tabIndex, conversationId);
    return true;
  },
  /** The registered assistant controller, when it offers one of the named operations. */
  assistant<K extends keyof HealthAssistantPort>(
    ...names: K[]
  ): Pick<HealthAssistantPort, K> | undefined {
    const logic = GetLogic.safeFind(QovinLogic);
    return hasMethods(logic, names)
      ? (logic as unknown as Pick<HealthAssistantPort, K>)
      : undefined;
  },
  install(ports: Partial<HealthHomeHostPorts>): void {
    installed = { ...installed, ...ports };
  },
  installViews(views: Partial<HealthHomeViews>): void {
    installed = { ...installed, views: { ...installed.views, ...views } };
  },
  reset(): void {
    installed = none;
  },
};
