import { typedNav } from '@/framework/navigation';
import type { WebviewRouteArgs } from '@/pages/webview/route/webview_route_args';

/** Every route name of the app, in the order of the route table. */
export const AppRoutes = {
  splash: '/splash',
  webview: '/webview',
  login: '/login',
  main: '/main',
  healthMetricDetail: '/healthMetricDetail',
  medicalRecord: '/medicalRecord',
  medicalRecordUpload: '/medicalRecordUpload',
  familyMembers: '/familyMembers',
  familyMemberForm: '/familyMemberForm',
  fontSizeSetting: '/fontSizeSetting',
  healthComplianceInfo: '/healthComplianceInfo',
  healthHeadline: '/healthHeadline',
  scanCode: '/scanCode',
  healthInit: '/healthInit',
  healthHeightWeightFill: '/healthHeightWeightFill',
  posterTemplate: '/posterTemplate',
  chineseMedicine: '/chineseMedicine',
  settingPage: '/settingPage',
  aboutPage: '/aboutPage',
  healthSleep: '/healthSleep',
  sleepReport: '/sleepReport',
  healthDataSync: '/healthDataSync',
  healthDataSyncApple: '/healthDataSyncApple',
  healthProgramCreate: '/healthProgramCreate',
  healthProgramResult: '/healthProgramResult',
  healthDataDetails: '/healthDataDetails',
  sharedArchiveApplyPage: '/sharedArchiveApplyPage',
  sharedArchiveAuthorizationPage: '/sharedArchiveAuthorizationPage',
  selectFamilyMembersPage: '/selectFamilyMembersPage',
  sharedArchiveAuthorizationSuccessPage: '/sharedArchiveAuthorizationSuccessPage',
  removeAuthorizationDetailsPage: '/removeAuthorizationDetailsPage',
  revokeAuthorizationDetailsPage: '/revokeAuthorizationDetailsPage',
  appInfoPage: '/appInfoPage',
  eatRecordPage: '/eatRecordPage',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/**
 * The argument each route takes. Routes whose pages define their own argument type narrow their
 * entry when they land; `unknown` keeps the argument optional meanwhile.
 */
export type AppRouteArgs = { [K in AppRouteName]: unknown } & {
  '/splash': undefined;
  '/login': undefined;
  '/main': undefined;
  '/webview': WebviewRouteArgs;
};

/** `Nav` checked against the route table: unknown names and wrong arguments do not compile. */
export const appNav = typedNav<AppRouteArgs>();
