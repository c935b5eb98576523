/*
 * Turns one fixed table of web destinations into frozen member objects, looked up by name or
 * walked as a list. The row names also form the name type, so adding a row extends both the type
 * and the lookup. Each row becomes one object at module load; other code compares these objects by
 * identity, so a copied member would not match.
 */
import { H5Config } from './h5_config';

/** One web destination: its path inside the mall's web app and its default title. */
export interface WebviewRouteMember {
  readonly name: WebviewRouteName;
  /**
   * Zero-based row position in the table, so inserting or moving a row renumbers those after it.
   */
  readonly index: number;
  /** Path after "/#/"; undefined for the members whose address the caller gives in full. */
  readonly path: string | undefined;
  /**
   * Used when the caller gives no title at all; it may be empty.
   */
  readonly defaultTitle: string;
  /** The member's base address (the empty text for `customUrl` and `customRelationUrl`). */
  readonly baseUrl: string;
}

// Declaration order is the members' index order.
const table = [
  ['h5EditUser', 'basePackage/pages/editUserInfo/EditUserInfo', '个人信息'],
  ['h5Message', 'pages/modules/message/message', '消息中心'],
  ['h5StoredValue', 'basePackage/pages/storedValue/StoredValue', '储值'],
  ['h5AfterSales', 'pluginPackage/order/afterSales/AfterSales', '售后列表'],
  ['h5Agreement', 'pages/webview/index', '协议'],
  ['h5Home', '', 'H5首页'],
  ['h5OrderList', 'pluginPackage/order/orderList/orderList', '我的订单'],
  ['h5Zone', 'subPackage/zone/appIndex', '专区'],
  ['h5Health', 'subPackage/app/informine', '健康好文'],
  ['h5ProductDetail', 'pluginPackage/goods/commodityInfo/InfoEntrance', '商品详情'],
  ['playVideoIndex', 'subPackage/playVideo/index', ''],
  ['richTextIndex', 'subPackage/richText/index', ''],
  ['healthTaskIndex', 'basePackage/pages/checkin/index', ''],
  ['customInsideUrl', '', ''],
  ['customRelationUrl', undefined, ''],
  ['customRelationWithoutPageGesUrl', '', ''],
  ['customUrl', undefined, ''],
  ['medicineBoxManageIndex', 'appPackage/medicine/list?activeTab=medicine', '物品管理'],
  ['medicineBoxPlanIndex', 'appPackage/medicine/list?activeTab=plan', '使用计划'],
  ['medicineBoxTakePhotos', 'appPackage/medicine/addMedicine', '拍照添加'],
  ['medicineBoxRecordMedication', 'appPackage/medicine/addMedicine', '记录使用'],
  ['qovInCode', 'appPackage/varekNumber/index', '知鹿号'],
  ['taskCenter', 'appPackage/task/taskCenter', ''],
  ['healthTargetIndex', 'basePackage/pages/checkin/objectiveTaskList?from=app', '健康小目标'],
  ['myCoupon', 'pluginPackage/coupon/myCoupon/MyCoupon', ''],
  ['historyRecord', 'basePackage/pages/checkin/history', ''],
  ['exerciseRecord', 'basePackage/pages/checkin/exercise', ''],
  ['drinkRecord', 'basePackage/pages/checkin/drink', ''],
  ['eatRecord', 'basePackage/pages/checkin/diet', ''],
  ['createObjectives', 'basePackage/pages/checkin/objectives', ''],
  ['inspectionReport', 'appPackage/checkReport/index', ''],
  ['enjoyLife', 'appPackage/lifestyle/index', ''],
  ['mentorIndex', 'appPackage/lifestyle/detail', ''],
  ['forgetPassword', 'pages/sign/findPassword', ''],
] as const;

export type WebviewRouteName = (typeof table)[number][0];

function member(index: number): WebviewRouteMember {
  // The index must point at an existing row, since destructuring undefined would throw.
  const [name, path, defaultTitle] = table[index];
  return Object.freeze({
    name,
    index,
    path,
    defaultTitle,
    // A getter, so the configured base is read at each access. Row 1 gives the base plus
    // "/#/pages/modules/message/message", while an empty path still gives the base plus "/#/", to
    // which a caller's own path can be appended.
    get baseUrl() {
      return path === undefined ? '' : `${H5Config.baseUrl}/#/${path}`;
    },
  });
}

/**
 * The cast restores the exact keys that `Object.fromEntries` widens to plain strings. Names must
 * stay unique, because a later duplicate would replace the earlier member.
 */
export const WebviewRouteEnum = Object.freeze(
  Object.fromEntries(table.map(([name], index) => [name, member(index)])) as Record<
    WebviewRouteName,
    WebviewRouteMember
  >,
);

/** Every member in declaration order. */
export const webviewRouteMembers: readonly WebviewRouteMember[] = Object.values(WebviewRouteEnum);
