/**
 * Who may touch a member's health archive. Every endpoint that takes a member or record id is
 * built with `archiveRoute`, which names where the id is and what the caller needs:
 * - "read": the archive's owner, or a viewer it is shared with now (through an authorisation
 *   in force); the viewer reads the owner's records, not a copy of them;
 * - "write": the owner only (a viewer neither changes nor deletes the owner's records).
 * Anything else answers the refusal the app shows for an authorisation that no longer holds.
 */
import { fail, type Reply } from '../envelope';
import { bodyOf, textOf, type HttpMethod, type Route, type RouteContext } from '../router';
import type { World } from '../state';
import { findAuthorization } from './archive_sharing_state';
import { healthWorldOf, type HealthMember, type HealthWorld } from './health_world';

export type Access = 'read' | 'write';

/** One member's archive as the caller reaches it. */
export interface MemberArchive {
  /** The owner's health world, where the member's records live. */
  readonly health: HealthWorld;
  /** The member as the caller sees it (a viewer's entry carries the viewer's remark). */
  readonly member: HealthMember;
  readonly role: 'owner' | 'viewer';
}

/** The answer to a member or record id the caller may not reach. */
export const noAccess = (): Reply => fail(404, '授权关系不存在或已解除');
/** The answer to an id that is nobody's archive. */
export const missingMember = (): Reply => fail(400, '成员不存在');

/** The member `memberId` as `userId` reaches it, undefined without a right to `access`. */
export function memberArchive(
  world: World,
  userId: string | undefined,
  memberId: string,
  access: Access,
): MemberArchive | undefined {
  const own = healthWorldOf(world, userId);
  const member = own.findMember(memberId);
  if (!member) return undefined;
  if (!member.isAuthorizedManager) return { health: own, member, role: 'owner' };
  if (access === 'write' || userId === undefined) return undefined;
  const a = findAuthorization(world, memberId, {
    ownerUserId: member.userId,
    viewerUserId: userId,
  });
  return a ? { health: healthWorldOf(world, a.ownerUserId), member, role: 'viewer' } : undefined;
}

/** Whether some user of the world keeps `memberId` in an archive of their own. */
function isSomeonesMember(world: World, memberId: string): boolean {
  return [...world.users.keys()].some((userId) => {
    const m = healthWorldOf(world, userId).findMember(memberId);
    return m !== undefined && !m.isAuthorizedManager;
  });
}

/** Where a route finds the ids it acts on. */
export type IdSource =
  | { readonly query: string; readonly orOwnSelf?: boolean }
  | { readonly body: string }
  | { readonly param: string }
  /** Record ids (a path parameter, or a list in the body): their members are checked. */
  | { readonly recordParam: string }
  | { readonly recordList: string }
  /** A list in the body of objects that each carry a member id. */
  | { readonly memberList: string; readonly key: string };

type Body = Record<string, unknown>;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const foreign = Symbol('foreign');

/**
 * The member ids a request names. A record id becomes its member's id; a record of another
 * user's archive becomes `foreign`; a record of nobody's is left out (the handler answers it).
 */
function memberIdsOf(ctx: RouteContext, source: IdSource): (string | typeof foreign)[] {
  if ('query' in source) {
    const id = ctx.query.get(source.query);
    if (id === null && source.orOwnSelf) {
      return [healthWorldOf(ctx.world, ctx.session?.userId).members[0]?.memberId ?? ''];
    }
    return [id ?? ''];
  }
  if ('body' in source) return [textOf(bodyOf(ctx)[source.body])];
  if ('param' in source) return [ctx.params[source.param] ?? ''];
  if ('memberList' in source) {
    return listOf(bodyOf(ctx)[source.memberList]).map((e) =>
      textOf(typeof e === 'object' && e !== null ? (e as Body)[source.key] : undefined),
    );
  }
  const recordIds =
    'recordParam' in source
      ? [ctx.params[source.recordParam] ?? '']
      : listOf(bodyOf(ctx)[source.recordList]).map(textOf);
  const own = healthWorldOf(ctx.world, ctx.session?.userId);
  const others = [...ctx.world.users.keys()]
    .filter((userId) => healthWorldOf(ctx.world, userId) !== own)
    .map((userId) => healthWorldOf(ctx.world, userId));
  return recordIds.flatMap((id): (string | typeof foreign)[] => {
    const mine = own.findRecord(id);
    if (mine) return [mine.memberId];
    return others.some((h) => h.findRecord(id)) ? [foreign] : [];
  });
}

export interface ArchiveRouteSpec {
  readonly method: HttpMethod;
  readonly path: string;
  readonly access: Access;
  readonly ids: IdSource;
  /** Gets the archive of the first id named (every id named has passed the check). */
  readonly handle: (ctx: RouteContext, archive: MemberArchive) => ReturnType<Route['handle']>;
}

/**
 * A route whose handler runs only after every id the request names has passed the access
 * check. A request naming no member (an empty list, an unknown record) reaches the handler with
 * the caller's own archive, for the handler's own answer.
 */
export function archiveRoute(spec: ArchiveRouteSpec): Route {
  return {
    method: spec.method,
    path: spec.path,
    handle: (ctx) => {
      const ids = memberIdsOf(ctx, spec.ids);
      const userId = ctx.session?.userId;
      const archives: MemberArchive[] = [];
      for (const id of ids) {
        if (id === foreign) return noAccess();
        const archive = memberArchive(ctx.world, userId, id, spec.access);
        if (archive) archives.push(archive);
        else return id !== '' && isSomeonesMember(ctx.world, id) ? noAccess() : missingMember();
      }
      const own = healthWorldOf(ctx.world, userId);
      const first = archives[0] ?? { health: own, member: own.members[0], role: 'owner' };
      return spec.handle(ctx, first);
    },
  };
}
