/*
 * Turns taps on the profile page into page openings. Most entries pass a route enum to
 * WebviewRouteUtil, while two of the asset tiles append a proxy path to VipManager.baseUrl. The
 * promise from the route helper is handed back untouched, so a caller can wait for the return and
 * then refresh; moreCenter gives nothing to wait for.
 */
import { BaseController } from '@/common/base_controller';
import { VipManager } from '@/pages/webview/route/h5_config';
import { AppActionRouteUtil, inAppSource } from '@/pages/webview/route/app_action_route_util';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { mineIntegralProxyPath, mineWalletProxyPath } from './mine_constants';
import type { MineHeadMoneyInfoType, MineOrderType } from './mine_models';

/** Where the profile page's entries lead; each settles when the opened page is popped. */
export const MineNavigation = {
  toQovInCode: () => WebviewRouteUtil.toEnumAndWaitForReturn(WebviewRouteEnum.qovInCode),
  toTaskCenter: () => WebviewRouteUtil.toEnumAndWaitForReturn(WebviewRouteEnum.taskCenter),
  toAllOrders: () => WebviewRouteUtil.toEnumAndWaitForReturn(WebviewRouteEnum.h5OrderList),

  asset(type: MineHeadMoneyInfoType): Promise<void> {
    switch (type) {
      case 'storedValue':
        return WebviewRouteUtil.toEnumAndWaitForReturn(WebviewRouteEnum.h5StoredValue);
      case 'commissionBalance':
        // The base address is read at the tap, not when the module loads, so a later change of it
        // takes effect.
        return WebviewRouteUtil.toCustomRelationUrlAndWaitForReturn(
          VipManager.baseUrl + mineWalletProxyPath,
        );
      case 'integral':
        return WebviewRouteUtil.toCustomRelationUrlAndWaitForReturn(
          VipManager.baseUrl + mineIntegralProxyPath,
        );
    }
  },

  /** An order state's list: the order list filtered by "id", or the after-sales list. */
  order(type: MineOrderType): Promise<void> {
    // afterSale is left out on purpose: its lookup gives undefined and selects the after-sales
    // page, while waitGet gives 3 and opens the order list with { id: 3 }.
    const listIds: Partial<Record<MineOrderType, number>> = {
      waitPay: 1,
      waitSend: 2,
      waitGet: 3,
      waitComment: 4,
    };
    const id = listIds[type];
    return id === undefined
      ? WebviewRouteUtil.toEnumAndWaitForReturn(WebviewRouteEnum.h5AfterSales)
      : WebviewRouteUtil.toEnumAndWaitForReturn(WebviewRouteEnum.h5OrderList, { id });
  },

  /** A more-centre entry's action link, run without the refresh on return. */
  moreCenter(action: Record<string, unknown>): void {
    AppActionRouteUtil.parseAndExecuteNativeAction(
      action,
      new BaseController(),
      inAppSource('app'),
    );
  },
};
