import { Overlay } from '@/framework/overlay';
import { Nav } from '@/framework/navigation';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { AppRoutes } from '@/routes/app_routes';
import { isHttpUrl } from '@/settings/trust';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { HealthComplianceInfoType } from './qovin_constants';

/**
 * A link of an answer: only http(s) addresses open, and always as an outside page. An answer is
 * outside content: even an address of ours opens without the session and without the bridge.
 */
export function openAssistantLink(title: string, url: string): void {
  const address = url.trim();
  if (address !== '' && isHttpUrl(address)) {
    void WebviewRouteUtil.toUrl(address, true, title, 'outside');
  } else if (title !== '') {
    Overlay.showToast(title);
  }
}

export function openAiServiceInfoPage(): void {
  void Nav.toNamed(AppRoutes.healthComplianceInfo, {
    arguments: HealthComplianceInfoType.aiService,
  });
}

export function openChineseMedicinePage(text: string): void {
  void Nav.toNamed(AppRoutes.chineseMedicine, { arguments: { content: text } });
}

export function openFamilyMembersPage(): void {
  void Nav.toNamed(AppRoutes.familyMembers);
}

export function openHealthTaskIndex(): void {
  UmengTrackUtil.trackEventWithMap('button_click', {
    page_name: 'chat',
    button_name: 'btn_health_checkin',
    button_type: 'primary',
  });
  void WebviewRouteUtil.toEnum(WebviewRouteEnum.healthTaskIndex);
}
