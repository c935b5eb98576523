import { createElement, lazy, type ComponentType } from 'react';
import type { RouteDef } from '@/framework/navigation';
import { registerKnownRoutes } from '@/pages/webview/route/known_routes';
import { webviewGetPages } from '@/pages/webview/route/webview_get_pages';
import { AppRoutes, type AppRouteName } from './app_routes';
import { withBinding, type RouteModule } from './route_binding';

type Loader = () => Promise<RouteModule>;

/** The route table: every name in order; a name without a loader has no page yet. */
const table: readonly (readonly [AppRouteName, Loader | undefined])[] = [
  [AppRoutes.splash, () => import('@/pages/splash/splash_route')],
  [AppRoutes.webview, () => import('@/pages/webview/web_view_route')],
  [AppRoutes.login, () => import('@/pages/login/login_route')],
  [AppRoutes.main, () => import('@/pages/main/main_route')],
  [AppRoutes.healthMetricDetail, undefined],
  [AppRoutes.medicalRecord, undefined],
  [AppRoutes.medicalRecordUpload, undefined],
  [AppRoutes.familyMembers, undefined],
  [AppRoutes.familyMemberForm, undefined],
  [AppRoutes.fontSizeSetting, () => import('@/pages/font_size_setting/font_size_setting_route')],
  [AppRoutes.healthComplianceInfo, () => import('@/pages/compliance/health_compliance_info_route')],
  [AppRoutes.healthHeadline, () => import('@/pages/service/health_headline/health_headline_route')],
  [AppRoutes.scanCode, () => import('@/pages/scan_code/scan_code_route')],
  [AppRoutes.healthInit, () => import('@/pages/health/health_init/health_init_route')],
  [
    AppRoutes.healthHeightWeightFill,
    () => import('@/pages/health/health_height_weight_fill/health_height_weight_fill_route'),
  ],
  [AppRoutes.posterTemplate, () => import('@/pages/poster_template/poster_template_route')],
  [AppRoutes.chineseMedicine, () => import('@/pages/chinese_medicine/chinese_medicine_route')],
  [AppRoutes.settingPage, () => import('@/pages/setting/setting_route')],
  [AppRoutes.aboutPage, () => import('@/pages/setting/about/about_route')],
  [AppRoutes.healthSleep, () => import('@/pages/health/health_sleep/health_sleep_route')],
  [AppRoutes.sleepReport, undefined],
  [AppRoutes.healthDataSync, undefined],
  [AppRoutes.healthDataSyncApple, undefined],
  [
    AppRoutes.healthProgramCreate,
    () => import('@/pages/health/health_program_create/health_program_create_route'),
  ],
  [
    AppRoutes.healthProgramResult,
    () => import('@/pages/health/health_program_result/health_program_result_route'),
  ],
  [
    AppRoutes.healthDataDetails,
    () => import('@/pages/health/health_data_details/health_data_details_route'),
  ],
  [AppRoutes.sharedArchiveApplyPage, undefined],
  [AppRoutes.sharedArchiveAuthorizationPage, undefined],
  [AppRoutes.selectFamilyMembersPage, undefined],
  [AppRoutes.sharedArchiveAuthorizationSuccessPage, undefined],
  [AppRoutes.removeAuthorizationDetailsPage, undefined],
  [AppRoutes.revokeAuthorizationDetailsPage, undefined],
  [AppRoutes.appInfoPage, () => import('@/pages/setting/app_info/app_info_route')],
  [AppRoutes.eatRecordPage, undefined],
];

/** Pages whose code has arrived; they render without suspending. */
const loadedPages = new Map<AppRouteName, ComponentType>();

async function loadPage(name: AppRouteName, load: Loader): Promise<ComponentType> {
  let page = loadedPages.get(name);
  if (!page) {
    page = withBinding(await load());
    loadedPages.set(name, page);
  }
  return page;
}

function routeDef(name: AppRouteName, load: Loader): RouteDef {
  const lazyPage = lazy(async () => ({ default: await loadPage(name, load) }));
  // A page loaded ahead (the start route) skips Suspense, whose reveal React holds back.
  function RoutePage() {
    return createElement(loadedPages.get(name) ?? lazyPage);
  }
  return name === AppRoutes.webview ? webviewGetPages(RoutePage) : { name, page: RoutePage };
}

let built: readonly RouteDef[] | undefined;

export const AppPages = {
  /** Every route name of the table, in order (also those whose page has not landed). */
  names: table.map(([name]) => name) as readonly AppRouteName[],

  /** Loads a route's code ahead of its first push (the start route, at launch). */
  async preload(name: AppRouteName): Promise<void> {
    const load = table.find(([entry]) => entry === name)?.[1];
    if (load) await loadPage(name, load).catch(() => undefined);
  },

  /**
   * The navigator's routes, built on first read. Names without a page are left out, so the
   * navigator shows its not-found page for them.
   */
  get pages(): RouteDef[] {
    if (!built) {
      registerKnownRoutes(AppPages.names);
      built = table.flatMap(([name, load]) => (load ? [routeDef(name, load)] : []));
    }
    return [...built];
  },
};
