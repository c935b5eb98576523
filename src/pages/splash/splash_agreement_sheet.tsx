import { Nav } from '@/framework/navigation';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { SplashAgreementWidget, type SplashAgreementHandlers } from './splash_agreement_widget';

export { SplashAgreementWidget };

export const agreementSheetName = 'splashAgreement';

export function openAgreementPage(type: number): void {
  void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Agreement, false, { type });
}

/**
 * Shows the agreement as a sheet that neither the mask nor Back closes. Returns the function
 * that closes it, or undefined when there is no route to show it over.
 */
export function showSplashAgreementSheet(
  handlers: Omit<SplashAgreementHandlers, 'onOpenLink'> & { onGone: () => void },
): (() => void) | undefined {
  if (!Nav.current) return undefined;
  let gone = false;
  void Nav.showPopup<void>(
    () => (
      <SplashAgreementWidget
        onAgree={handlers.onAgree}
        onDisagree={handlers.onDisagree}
        onOpenLink={openAgreementPage}
      />
    ),
    { kind: 'bottomSheet', name: agreementSheetName, dismissible: false, backClosable: false },
  ).then(() => {
    gone = true;
    handlers.onGone();
  });
  // The pop-up is on top right after it was pushed.
  const sheetId = Nav.current.id;
  return () => {
    if (!gone) Nav.closePopup(sheetId);
  };
}
