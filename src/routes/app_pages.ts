import { createElement, lazy, type ComponentType } from 'react';
import { Get } from '@/framework/get';
import { usePageBuild, useRouteEntry, type RouteDef } from '@/framework/navigation';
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
  [
    AppRoutes.healthMetricDetail,
    () => import('@/pages/health/health_metric_detail/health_metric_detail_route'),
  ],
  [AppRoutes.medicalRecord, () => import('@/pages/health/medical_record/medical_record_route')],
  [
    AppRoutes.medicalRecordUpload,
    () => import('@/pages/health/medical_record/medical_record_upload_route'),
  ],
  [AppRoutes.familyMembers, () => import('@/pages/health/family_members/family_members_route')],
  [
    AppRoutes.familyMemberForm,
    () => import('@/pages/health/family_member_form/family_member_form_route'),
  ],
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
  [AppRoutes.sleepReport, () => import('@/pages/health/sleep_report/sleep_report_route')],
  [AppRoutes.healthDataSync, () => import('@/pages/health/health_data/health_data_route')],
  [
    AppRoutes.healthDataSyncApple,
    () => import('@/pages/health/health_data/apple_health_detail_route'),
  ],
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
  [
    AppRoutes.sharedArchiveApplyPage,
    () => import('@/pages/health/archives_manage/shared_archive_apply/shared_archive_apply_page'),
  ],
  [
    AppRoutes.sharedArchiveAuthorizationPage,
    () =>
      import('@/pages/health/archives_manage/shared_archive_authorization/shared_archive_authorization_route'),
  ],
  [
    AppRoutes.selectFamilyMembersPage,
    () =>
      import('@/pages/health/archives_manage/select_family_members/select_family_members_route'),
  ],
  [
    AppRoutes.sharedArchiveAuthorizationSuccessPage,
    () => import('@/pages/health/archives_manage/authorization_success/authorization_success_page'),
  ],
  [
    AppRoutes.removeAuthorizationDetailsPage,
    () =>
      import('@/pages/health/archives_manage/remove_authorization_details/remove_authorization_details_page'),
  ],
  [
    AppRoutes.revokeAuthorizationDetailsPage,
    () =>
      import('@/pages/health/archives_manage/revoke_authorization_details/revoke_authorization_details_page'),
  ],
  [AppRoutes.appInfoPage, () => import('@/pages/setting/app_info/app_info_route')],
  [AppRoutes.eatRecordPage, () => import('@/pages/health/eat_record/eat_record_route')],
];

/** Pages whose code has arrived; they render without suspending. */
const loadedPages = new Map<AppRouteName, ComponentType>();
const loadingPages = new Map<AppRouteName, Promise<ComponentType>>();
/** The bindings of the pages whose code has arrived. */
const loadedBindings = new Map<AppRouteName, () => void>();

/**
 * A route's page, its code loaded once: loads asked for at the same time share one, so a page
 * never gets two components. A failed load is tried again at the next ask.
 */
export function loadRoutePage(name: AppRouteName, load: Loader): Promise<ComponentType> {
  let loading = loadingPages.get(name);
  if (!loading) {
    loading = (async () => {
      const module = await load();
      await module.ready;
      const page = withBinding(module);
      if (module.binding) loadedBindings.set(name, module.binding);
      loadedPages.set(name, page);
      return page;
    })();
    loadingPages.set(name, loading);
    loading.catch(() => loadingPages.delete(name));
  }
  return loading;
}

function routeDef(name: AppRouteName, load: Loader): RouteDef {
  // React keeps a lazy component's first outcome, a rejection too. One that failed is replaced
  // at the next build of a page (a retry, or the next visit), which asks for the code again;
  // React's own re-render within the same build keeps it, so a failure is shown, not looped.
  let attempt: { build: string; failed: boolean; page: ComponentType } | undefined;
  const pageFor = (build: string): ComponentType => {
    if (!attempt || (attempt.failed && attempt.build !== build)) {
      const next = {
        build,
        failed: false,
        page: lazy(async () => {
          try {
            return { default: await loadRoutePage(name, load) };
          } catch (error) {
            next.failed = true;
            throw error;
          }
        }),
      };
      attempt = next;
    }
    return attempt.page;
  };
  // A page loaded ahead (the start route) skips Suspense, whose reveal React holds back.
  function RoutePage() {
    const build = `${useRouteEntry()?.id ?? ''}:${usePageBuild()}`;
    return createElement(loadedPages.get(name) ?? pageFor(build));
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
    if (load) await loadRoutePage(name, load).catch(() => undefined);
  },

  /**
   * Runs the binding of a route whose code has arrived for its entry `routeId`, ahead of the
   * page's first build (which runs it again: registrations are idempotent).
   */
  bindAhead(name: AppRouteName, routeId: string): void {
    const binding = loadedBindings.get(name);
    if (!binding) return;
    Get.ownedBy(routeId, binding);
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
