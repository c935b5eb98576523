import { randomBytes } from 'node:crypto';

export interface DemoUser {
  readonly userId: string;
  readonly phone: string;
  nickname: string;
  readonly userNo: string;
  avatar: string;
  gender: number;
  birthday: string;
}

export interface DemoMember {
  /** 64-bit ids are bigint so that they reach the client with every digit. */
  readonly memberId: bigint | number;
  name: string;
  /** A code of the relation-type list (FATHER, MOTHER, ...), as the app stores and reads it. */
  relation: string;
  gender: number;
  birthday: string;
}

export const demoPhone = '13800138000';

export function seedUser(): DemoUser {
  return {
    userId: '100000001',
    phone: demoPhone,
    nickname: '林晓',
    userNo: '20250001',
    avatar: '',
    gender: 2,
    birthday: '1990-05-12',
  };
}

/** A second user of every world, with whom the demo user can share archives. */
export const partnerPhone = '13800138001';

export function seedPartnerUser(): DemoUser {
  return {
    userId: '100000003',
    phone: partnerPhone,
    nickname: '陈思远',
    userNo: '20250003',
    avatar: '',
    gender: 1,
    birthday: '1988-09-02',
  };
}

export function seedMembers(): DemoMember[] {
  return [
    {
      memberId: 1872634598123456789n,
      name: '林建国',
      relation: 'FATHER',
      gender: 1,
      birthday: '1962-03-08',
    },
    { memberId: 2001, name: '王秀英', relation: 'MOTHER', gender: 2, birthday: '1964-11-20' },
  ];
}

/**
 * One seeded copy of the back end's data. The default world serves development; browser tests
 * that run side by side each take their own through `POST /__standin/session`.
 */
export class World {
  readonly users = new Map<string, DemoUser>();
  readonly members = new Map<string, DemoMember[]>();
  private readonly areas = new Map<string, unknown>();

  constructor(readonly id: string) {
    const user = seedUser();
    this.users.set(user.userId, user);
    this.members.set(user.userId, seedMembers());
    const partner = seedPartnerUser();
    this.users.set(partner.userId, partner);
  }

  userByPhone(phone: string): DemoUser | undefined {
    return [...this.users.values()].find((u) => u.phone === phone);
  }

  /** State of an endpoint module, seeded the first time the module asks for it. */
  area<T>(name: string, seed: (world: World) => T): T {
    if (!this.areas.has(name)) this.areas.set(name, seed(this));
    return this.areas.get(name) as T;
  }

  /** State of an endpoint module that each user of the world has a copy of their own of. */
  userArea<T>(
    name: string,
    userId: string | undefined,
    seed: (user: DemoUser | undefined) => T,
  ): T {
    const user = userId === undefined ? undefined : this.users.get(userId);
    return this.area(`${name}:${user?.userId ?? ''}`, () => seed(user));
  }
}

/** How the stand-in answers a request carrying an expired access token. */
export type TokenExpiry = 4 | 6 | 'http401';

export interface Session {
  readonly token: string;
  readonly userId: string;
  readonly worldId: string;
  expiry?: TokenExpiry;
}

export const accessTokenLifetimeS = 7200;
export const refreshTokenLifetimeS = 30 * 24 * 3600;

function newSecret(prefix: string): string {
  return `${prefix}${randomBytes(16).toString('hex')}`;
}

/** Worlds and the tokens issued into them. */
export class StandInState {
  readonly worlds = new Map<string, World>();
  readonly sessions = new Map<string, Session>();
  private readonly refreshTokens = new Map<string, { userId: string; worldId: string }>();
  private worldSeq = 0;

  constructor() {
    this.reset();
  }

  get defaultWorld(): World {
    return this.worlds.get('default')!;
  }

  reset(): void {
    this.worlds.clear();
    this.sessions.clear();
    this.refreshTokens.clear();
    this.worlds.set('default', new World('default'));
  }

  /** Puts a freshly seeded world in place of `worldId`, dropping its tokens. */
  resetWorld(worldId: string): boolean {
    if (!this.worlds.has(worldId)) return false;
    this.worlds.set(worldId, new World(worldId));
    for (const [token, s] of this.sessions) if (s.worldId === worldId) this.sessions.delete(token);
    for (const [rt, s] of this.refreshTokens)
      if (s.worldId === worldId) this.refreshTokens.delete(rt);
    return true;
  }

  newWorld(): World {
    const world = new World(`w${++this.worldSeq}`);
    this.worlds.set(world.id, world);
    return world;
  }

  world(id: string): World {
    return this.worlds.get(id) ?? this.defaultWorld;
  }

  /** The login answer (`LoginResponseEntity` shape) with a new access and refresh token. */
  issueLogin(userId: string, worldId: string): Record<string, unknown> {
    const token = newSecret('at-');
    const refreshToken = newSecret('rt-');
    this.sessions.set(token, { token, userId, worldId });
    this.refreshTokens.set(refreshToken, { userId, worldId });
    const now = Date.now();
    return {
      value: token,
      expireAt: String(now + accessTokenLifetimeS * 1000),
      expiresIn: accessTokenLifetimeS,
      refreshToken: {
        value: refreshToken,
        expireAt: String(now + refreshTokenLifetimeS * 1000),
        expiresIn: refreshTokenLifetimeS,
      },
      open: '',
    };
  }

  /** Spends a refresh token (each one is good for a single refresh). */
  refresh(refreshToken: string): Record<string, unknown> | undefined {
    const owner = this.refreshTokens.get(refreshToken);
    if (!owner) return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.issueLogin(owner.userId, owner.worldId);
  }

  /** The world a refresh token was issued into. */
  refreshWorld(refreshToken: string): string | undefined {
    return this.refreshTokens.get(refreshToken)?.worldId;
  }

  revokeRefreshTokens(worldId?: string): void {
    for (const [rt, s] of this.refreshTokens) {
      if (worldId === undefined || s.worldId === worldId) this.refreshTokens.delete(rt);
    }
  }

  /** Marks the given token (or every token) as expired. */
  expireTokens(how: TokenExpiry, token?: string): number {
    let count = 0;
    for (const s of this.sessions.values()) {
      if (token === undefined || s.token === token) {
        s.expiry = how;
        count++;
      }
    }
    return count;
  }
}
