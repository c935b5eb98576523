/*
 * Maps tool actions to and from their wire strings and carries out a tap on a tool entry. Four
 * actions become a quick message: the main frame switches to the assistant tab, a short delay
 * passes, and the message goes out through HealthHomeHost. Health target, check-in and
 * constitution analysis open a page or call the assistant directly, and they end quietly when no
 * assistant is found.
 */
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { HealthHomeHost } from './health_home_host';

export type HealthDigitalToolsAction =
  | 'digitalMedicineBox'
  | 'healthTarget'
  | 'healthCheckIn'
  | 'faceAnalysis'
  | 'skinAnalysis'
  | 'tongueDiagnosis'
  | 'healthDevice'
  | 'constitutionAnalysis';

const wireValues: Readonly<Record<HealthDigitalToolsAction, string>> = {
  digitalMedicineBox: 'DIGITAL_MEDICINE_BOX',
  healthTarget: 'HEALTH_TARGET',
  healthCheckIn: 'HEALTH_CHECKIN',
  faceAnalysis: 'FACE_ANALYSIS',
  skinAnalysis: 'SKIN_ANALYSIS',
  tongueDiagnosis: 'TONGUE_DIAGNOSIS',
  healthDevice: 'HEALTH_DEVICE',
  constitutionAnalysis: 'CONSTITUTION_ANALYSIS',
};

export const HealthDigitalToolsAction = {
  wireValue: (action: HealthDigitalToolsAction) => wireValues[action],
  fromValue(text: string | null | undefined): HealthDigitalToolsAction | undefined {
    const value = (text ?? '').trim();
    return (Object.keys(wireValues) as HealthDigitalToolsAction[]).find(
      (a) => wireValues[a] === value,
    );
  },
};

/** The assistant's business type of a quick entry, by its code. */
export const aiQuickEntryBusinessMap: Readonly<Record<string, string>> = {
  REPORT_ANALYSIS: 'report',
  HEALTH_CHECKIN: 'healthCheckIn',
  TONGUE_DIAGNOSIS: 'tongueCoat',
  SKIN_ANALYSIS: 'skin',
  FACE_ANALYSIS: 'physiognomy',
  CONSTITUTION_ANALYSIS: 'constitutionAnalysis',
  DIGITAL_MEDICINE_BOX: 'digitalMedicineBox',
  HEALTH_TARGET: 'healthTarget',
};

export const quickMessageDelayMs = 300;

const quickEntryActions: readonly HealthDigitalToolsAction[] = [
  'digitalMedicineBox',
  'faceAnalysis',
  'skinAnalysis',
  'tongueDiagnosis',
];

/** What a tool entry of the tools section does. */
export const HealthDigitalToolsActionHandler = {
  async handleAction(action: HealthDigitalToolsAction, rawName: string): Promise<void> {
    const name = rawName.trim();
    // A blank name stops every action, including those that never use the name.
    if (name === '') return;
    if (quickEntryActions.includes(action)) {
      // The lookup goes by wire value, not by action name: tongueDiagnosis becomes
      // TONGUE_DIAGNOSIS and then tongueCoat.
      const businessType = aiQuickEntryBusinessMap[wireValues[action]];
      if (!businessType) return;
      HealthHomeHost.switchToQovin(1, '');
      await new Promise((resolve) => setTimeout(resolve, quickMessageDelayMs));
      // The assistant is looked up after the delay, so a controller registered during the tab
      // switch is still found.
      await HealthHomeHost.assistant('sendAIQuickMessage')?.sendAIQuickMessage(businessType, name);
      return;
    }
    switch (action) {
      case 'healthTarget':
        // Without a named operation the check passes for any registered assistant object.
        if (HealthHomeHost.assistant())
          await WebviewRouteUtil.toEnum(WebviewRouteEnum.healthTargetIndex);
        return;
      case 'healthCheckIn':
        await HealthHomeHost.assistant('handleAddTask')?.handleAddTask();
        return;
      case 'constitutionAnalysis':
        await HealthHomeHost.assistant('toChineseMedicinePage')?.toChineseMedicinePage(name);
        return;
      default:
        return;
    }
  },
};
