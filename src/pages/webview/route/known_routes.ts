import type { AppRouteName } from '@/routes/app_routes';

/**
 * Which routes an action link may open by name ("qovinapp://<name>"). Action links are outside
 * content, whoever hands them over (a web page, a banner, a push, an answer), so none of them
 * opens the signed-out start over a session, nor the web container, whose arguments only its
 * openers build. Every route of the table is decided here; a name that is not `true` (refused,
 * or not a route at all) is ignored: the current page stays and the refusal is logged.
 */
const openableFromOutside: Readonly<Record<AppRouteName, boolean>> = {
  '/splash': false,
  '/webview': false,
  '/login': false,
  '/main': true,
  '/healthMetricDetail': true,
  '/medicalRecord': true,
  '/medicalRecordUpload': true,
  '/familyMembers': true,
  '/familyMemberForm': true,
  '/fontSizeSetting': true,
  '/healthComplianceInfo': true,
  '/healthHeadline': true,
  '/scanCode': true,
  '/healthInit': true,
  '/healthHeightWeightFill': true,
  '/posterTemplate': true,
  '/chineseMedicine': true,
  '/settingPage': true,
  '/aboutPage': true,
  '/healthSleep': true,
  '/sleepReport': true,
  '/healthDataSync': true,
  '/healthDataSyncApple': true,
  '/healthProgramCreate': true,
  '/healthProgramResult': true,
  '/healthDataDetails': true,
  '/sharedArchiveApplyPage': true,
  '/sharedArchiveAuthorizationPage': true,
  '/selectFamilyMembersPage': true,
  '/sharedArchiveAuthorizationSuccessPage': true,
  '/removeAuthorizationDetailsPage': true,
  '/revokeAuthorizationDetailsPage': true,
  '/appInfoPage': true,
  '/eatRecordPage': true,
};

/** Names of the routes that have a page; the route table registers them. */
const known = new Set<string>();

export function registerKnownRoutes(names: Iterable<string>): void {
  for (const name of names) known.add(name);
}

export function isKnownRoute(name: string): boolean {
  return known.has(name);
}

/** A route with a page that an action link may open. */
export function isOpenableFromOutside(name: string): name is AppRouteName {
  return known.has(name) && Object.hasOwn(openableFromOutside, name)
    ? openableFromOutside[name as AppRouteName]
    : false;
}

/** Forgets every registered name (tests). */
export function resetKnownRoutes(): void {
  known.clear();
}
