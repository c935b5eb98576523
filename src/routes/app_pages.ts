import { lazy } from 'react';
import type { RouteDef } from '@/framework/navigation';
import { registerKnownRoutes } from '@/pages/webview/route/known_routes';
import { webviewGetPages } from '@/pages/webview/route/webview_get_pages';
import { AppRoutes, type AppRouteName } from './app_routes';
import { withBinding, type RouteModule } from './route_binding';

type Loader = () => Promise<RouteModule>;

/** The route table: every name in order; a name without a loader has no page yet. */
const table: readonly (readonly [AppRouteName, Loader | undefined])[] = [
  [AppRoutes.splash, () => import('@/pages/splash/splash_route')],
  [AppRoutes.webview, undefined],
  [AppRoutes.login, () => import('@/pages/login/login_route')],
  [AppRoutes.main, undefined],
  [AppRoutes.healthMetricDetail, undefined],
  [AppRoutes.medicalRecord, undefined],
  [AppRoutes.medicalRecordUpload, undefined],
  [AppRoutes.familyMembers, undefined],
  [AppRoutes.familyMemberForm, undefined],
  [AppRoutes.fontSizeSetting, undefined],
  [AppRoutes.healthComplianceInfo, undefined],
  [AppRoutes.healthHeadline, undefined],
  [AppRoutes.scanCode, undefined],
  [AppRoutes.healthInit, undefined],
  [AppRoutes.healthHeightWeightFill, undefined],
  [AppRoutes.posterTemplate, undefined],
  [AppRoutes.chineseMedicine, undefined],
  [AppRoutes.settingPage, undefined],
  [AppRoutes.aboutPage, undefined],
  [AppRoutes.healthSleep, undefined],
  [AppRoutes.sleepReport, undefined],
  [AppRoutes.healthDataSync, undefined],
  [AppRoutes.healthDataSyncApple, undefined],
  [AppRoutes.healthProgramCreate, undefined],
  [AppRoutes.healthProgramResult, undefined],
  [AppRoutes.healthDataDetails, undefined],
  [AppRoutes.sharedArchiveApplyPage, undefined],
  [AppRoutes.sharedArchiveAuthorizationPage, undefined],
  [AppRoutes.selectFamilyMembersPage, undefined],
  [AppRoutes.sharedArchiveAuthorizationSuccessPage, undefined],
  [AppRoutes.removeAuthorizationDetailsPage, undefined],
  [AppRoutes.revokeAuthorizationDetailsPage, undefined],
  [AppRoutes.appInfoPage, undefined],
  [AppRoutes.eatRecordPage, undefined],
];

function routeDef(name: AppRouteName, load: Loader): RouteDef {
  const page = lazy(async () => ({ default: withBinding(await load()) }));
  return name === AppRoutes.webview ? webviewGetPages(page) : { name, page };
}

let built: readonly RouteDef[] | undefined;

export const AppPages = {
  /** Every route name of the table, in order (also those whose page has not landed). */
  names: table.map(([name]) => name) as readonly AppRouteName[],

  /** Starts loading a route's code ahead of its first push (the start route, at launch). */
  preload(name: AppRouteName): void {
    const load = table.find(([entry]) => entry === name)?.[1];
    void load?.().catch(() => undefined);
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
