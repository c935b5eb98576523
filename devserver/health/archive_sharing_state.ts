/**
 * Archive sharing between the users of one stand-in world. An authorisation lends one archive
 * of its owner's health world to a viewer: the viewer's health world holds a copy of the member
 * marked `isAuthorizedManager`, and the authorisation lives exactly as long as that copy (the
 * viewer's removal deletes it, the owner's revocation drops it).
 */
import type { DemoUser, World } from '../state';
import { healthWorldOf, type HealthMember } from './health_world';

/**
 * Holds ids only; names, pictures and phone numbers are looked up in the world each time a record
 * is rendered. Owner, viewer and member together identify a live entry, because `authorize`
 * refuses a second one for the same three.
 */
export interface Authorization {
  readonly id: string;
  readonly ownerUserId: string;
  readonly viewerUserId: string;
  readonly memberId: string;
  readonly shareTime: number;
  /**
   * Starts at 1 and goes out as it stands in both JSON forms.
   */
  alertFlag: number;
}

interface SharingArea {
  authorizations: Authorization[];
  /**
   * The last id handed out. `authorize` raises it before use, so the first authorisation gets id
   * "701".
   */
  seq: number;
}

const area = (world: World): SharingArea =>
  world.area('archiveSharing', () => ({ authorizations: [], seq: 700 }));

/**
 * Finds the viewer's borrowed copy. The member id alone would not do: `isAuthorizedManager` rules
 * out the viewer's own archives, and `userId`, which `authorize` sets to the owner, ties the copy
 * to this lender. Undefined means the viewer no longer holds it.
 */
const viewerCopy = (world: World, a: Authorization): HealthMember | undefined =>
  healthWorldOf(world, a.viewerUserId).members.find(
    (m) => m.memberId === a.memberId && m.isAuthorizedManager && m.userId === a.ownerUserId,
  );

/** The authorisations still in force (the viewer may have removed the archive meanwhile). */
export function liveAuthorizations(world: World): Authorization[] {
  const s = area(world);
  // Reading also prunes: an entry goes once the viewer's copy or the owner's original is gone. The
  // filtered list replaces the stored one, so an array kept from an earlier call can be out of
  // date.
  s.authorizations = s.authorizations.filter(
    (a) =>
      viewerCopy(world, a) !== undefined &&
      healthWorldOf(world, a.ownerUserId).findMember(a.memberId) !== undefined,
  );
  return s.authorizations;
}

/**
 * A side left out matches anybody. When an archive is lent to several viewers and only the owner
 * is given, the oldest live entry is returned.
 */
export function findAuthorization(
  world: World,
  memberId: string,
  side: { ownerUserId?: string; viewerUserId?: string },
): Authorization | undefined {
  return liveAuthorizations(world).find(
    (a) =>
      a.memberId === memberId &&
      (side.ownerUserId === undefined || a.ownerUserId === side.ownerUserId) &&
      (side.viewerUserId === undefined || a.viewerUserId === side.viewerUserId),
  );
}

/**
 * A string names the reason for refusal, so callers must tell it from the record before using the
 * result. Nothing has been lent in that case.
 */
export type AuthorizeResult = Authorization | 'self' | 'noViewer' | 'noMember' | 'exists';

/** Lends the owner's own archive `memberId` to the viewer. */
export function authorize(
  world: World,
  ownerUserId: string,
  viewerUserId: string,
  memberId: string,
  now = Date.now(),
): AuthorizeResult {
  if (viewerUserId === ownerUserId) return 'self';
  if (!world.users.has(viewerUserId)) return 'noViewer';
  const member = healthWorldOf(world, ownerUserId).findMember(memberId);
  // A borrowed copy counts as no member, so a viewer cannot lend on what was lent to them.
  if (!member || member.isAuthorizedManager) return 'noMember';
  // This looks at live entries only, so an archive the viewer has removed can be lent to them
  // again.
  if (findAuthorization(world, memberId, { ownerUserId, viewerUserId })) return 'exists';
  const s = area(world);
  const a: Authorization = {
    id: String(++s.seq),
    ownerUserId,
    viewerUserId,
    memberId,
    shareTime: now,
    alertFlag: 1,
  };
  s.authorizations.push(a);
  // The entry and this copy must be added together, or the next `liveAuthorizations` call would
  // drop the entry. The spread keeps `memberId`, which `viewerCopy` matches on, while remark and
  // statuses start empty for the viewer. Later changes to the owner's top-level fields do not
  // reach the copy.
  healthWorldOf(world, viewerUserId).members.push({
    ...member,
    isSelf: false,
    isDefaultConsultant: false,
    isAuthorizedManager: true,
    manageRemark: '',
    userId: ownerUserId,
    authorizedUserId: viewerUserId,
    managementStatuses: [],
  });
  return a;
}

/** Ends an authorisation from the owner's side. */
export function unauthorize(world: World, a: Authorization): void {
  const viewer = healthWorldOf(world, a.viewerUserId);
  const copy = viewerCopy(world, a);
  // The copy may already be gone if the viewer removed it; then only the entry is left to drop.
  if (copy) viewer.members.splice(viewer.members.indexOf(copy), 1);
  const s = area(world);
  // Compares by identity, so callers must pass the stored object, not a clone with the same id.
  s.authorizations = s.authorizations.filter((x) => x !== a);
}

export function isShared(world: World, ownerUserId: string, memberId: string): boolean {
  return liveAuthorizations(world).some(
    (a) => a.ownerUserId === ownerUserId && a.memberId === memberId,
  );
}

/** The viewer's remark of the archive ("" when the viewer gave none). */
export const remarkOf = (world: World, a: Authorization): string =>
  viewerCopy(world, a)?.manageRemark ?? '';

/**
 * The remark lives on the viewer's copy, not on the authorisation, so it disappears with the copy
 * and a new loan starts with "". Without a copy the call does nothing.
 */
export function setRemark(world: World, a: Authorization, remark: string): void {
  const copy = viewerCopy(world, a);
  if (copy) copy.manageRemark = remark;
}

const userOf = (world: World, userId: string): DemoUser | undefined => world.users.get(userId);

/** The authorisation record (`AuthorizationSuccessEntity`). */
export function recordJson(world: World, a: Authorization): Record<string, unknown> {
  const viewer = userOf(world, a.viewerUserId);
  // Read from the owner's world rather than the viewer's copy, so the record shows the archive's
  // current name and picture.
  const member = healthWorldOf(world, a.ownerUserId).findMember(a.memberId);
  return {
    id: a.id,
    shareUserId: a.viewerUserId,
    shareUserNickName: viewer?.nickname ?? '',
    shareUserAvatar: viewer?.avatar ?? '',
    shareUserPhone: viewer?.phone ?? '',
    shareUserVarekNo: viewer?.userNo ?? '',
    shareTime: String(a.shareTime),
    memberId: a.memberId,
    memberNickName: member?.nickname ?? '',
    memberGender: member?.gender ?? 0,
    memberBirthdayStr: String(member?.birthday ?? ''),
    memberAvatar: member?.avatar ?? '',
    remark: remarkOf(world, a),
    alertFlag: a.alertFlag,
  };
}

/** The share detail (`AuthorizerDetailsEntity`) as seen by `viewerRole`. */
export function detailJson(
  world: World,
  a: Authorization,
  viewerRole: 'AUTHORIZER' | 'AUTHORIZED',
): Record<string, unknown> {
  const owner = userOf(world, a.ownerUserId);
  const viewer = userOf(world, a.viewerUserId);
  const member = healthWorldOf(world, a.ownerUserId).findMember(a.memberId);
  // Both parties are always described in full; `viewerRole` is only passed through and does not
  // change the other fields.
  return {
    id: a.id,
    viewerRole,
    authorizerUserId: a.ownerUserId,
    authorizerNickName: owner?.nickname ?? '',
    authorizerAvatar: owner?.avatar ?? '',
    authorizerPhone: owner?.phone ?? '',
    authorizerVarekNo: owner?.userNo ?? '',
    authorizedUserId: a.viewerUserId,
    authorizedNickName: viewer?.nickname ?? '',
    authorizedAvatar: viewer?.avatar ?? '',
    authorizedPhone: viewer?.phone ?? '',
    authorizedVarekNo: viewer?.userNo ?? '',
    authorizedTime: String(a.shareTime),
    memberId: a.memberId,
    memberNickName: member?.nickname ?? '',
    memberGender: member?.gender ?? 0,
    memberBirthdayStr: String(member?.birthday ?? ''),
    memberAvatar: member?.avatar ?? '',
    remark: remarkOf(world, a),
    alertFlag: a.alertFlag,
  };
}
