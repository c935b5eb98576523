/**
 * The stand-in's health archive, one per stand-in world (`healthWorld(ctx.world)`):
 * - `members`, `findMember`, `addMember`, `removeMember`: the user (`selfMemberId`) and the family;
 * - `query(memberId, fieldCode?, start?, end?)` (newest first), `latest`, `recordsOf`,
 *   `addRecord`, `findRecord`, `deleteRecord`: field records, a seeded year per member
 *   (`health_seed.ts`, built the first time the member is asked for) plus what the app writes;
 * - `archiveConfigJson`, `archiveHomeJson`, `recordJson`, `memberJson`, `summaryOf`: wire shapes;
 * - `diffMemory`, `readReminders`, `generatedReports`: state of the memory diff, share reminders
 *   and sleep reports.
 * Days are the users' days (`dayStart`, `monthStart` of `health_seed.ts`).
 */
import { LosslessNumber } from 'lossless-json';
import { encodeJson, decodeJson } from '../json';
import type { World } from '../state';
import type { catalogFields } from './health_catalog';
import { bmiStatus, catalogField, healthCatalog, statusOf } from './health_catalog';
import { dayStart, seedRecords, type HealthProfile, type HealthRecord } from './health_seed';

/** One person of the health archive: the user's own or a family member. */
export interface HealthMember {
  memberId: string;
  /** Written as a JSON integer; 64-bit ids as bigint. */
  readonly wireId: bigint | number | string;
  nickname: string;
  relation: string;
  gender: number;
  birthday: number;
  avatar: string;
  isSelf: boolean;
  isDefaultConsultant: boolean;
  isAuthorizedManager: boolean;
  manageRemark: string;
  userId: string;
  authorizedUserId: string;
  managementStatuses: string[];
  readonly profile?: HealthProfile;
}

export interface DiffMemoryRecord {
  memberId: string;
  nickName: string;
  diffItems: Record<string, unknown>;
}

const selfProfile: HealthProfile = {
  key: 'self',
  systolic: 118,
  diastolic: 76,
  heartRate: 72,
  weight: 56,
  height: 162,
  sleepHours: 7.2,
  steps: 7500,
  gapRate: 0.08,
  fullRecentSleep: true,
};
/** Another user's own body archive (the partner who shares archives with the demo user). */
const otherUserProfile: HealthProfile = {
  key: 'other',
  systolic: 124,
  diastolic: 80,
  heartRate: 68,
  weight: 70,
  height: 176,
  sleepHours: 6.9,
  steps: 8200,
  gapRate: 0.1,
  fullRecentSleep: true,
};
const familyProfiles: HealthProfile[] = [
  {
    key: 'father',
    systolic: 142,
    diastolic: 90,
    heartRate: 78,
    weight: 74,
    height: 171,
    sleepHours: 6.5,
    steps: 5000,
    gapRate: 0.12,
    fullRecentSleep: false,
  },
  {
    key: 'mother',
    systolic: 128,
    diastolic: 82,
    heartRate: 75,
    weight: 60,
    height: 158,
    sleepHours: 6.8,
    steps: 6000,
    gapRate: 0.3,
    fullRecentSleep: false,
  },
];

export const selfMemberId = '1001';

const dateMs = (text: string) => new Date(`${text}T00:00:00`).getTime();

/**
 * The health archive of one stand-in world: members, a seeded year of field records and what the
 * app writes into it. Built the first time a health endpoint of the world is called.
 */
export class HealthWorld {
  readonly members: HealthMember[] = [];
  private readonly records = new Map<string, HealthRecord[]>();
  /**
   * Ids of records the app writes (seeded records use their member's own range) and of members
   * it adds. Each user's archive of a world has ranges of its own, so that an archive shared
   * with another user never shares an id with one of theirs.
   */
  private idSeq: number;
  memberSeq: number;
  private readonly userIndex: number;
  readonly diffMemory: DiffMemoryRecord[] = [];
  readonly readReminders = new Set<string>();
  readonly generatedReports = new Set<string>();

  constructor(
    world: World,
    readonly now: number = Date.now(),
    /** The user whose archive this is; the world's first user when not given. */
    ownerUserId?: string,
  ) {
    const first = [...world.users.values()][0];
    const user = ownerUserId !== undefined ? world.users.get(ownerUserId) : first;
    this.userIndex = Math.max(0, [...world.users.values()].indexOf(user ?? first));
    this.idSeq = 890_000_000_000 + this.userIndex * 1_000_000_000;
    this.memberSeq = 3000 + this.userIndex * 100_000;
    // Another user of the world keeps their own archive under an id of its own.
    const selfId = user === first ? selfMemberId : `5${user?.userId.slice(-3) ?? '000'}`;
    this.members.push(
      this.member({
        memberId: selfId,
        wireId: Number(selfId),
        nickname: user?.nickname ?? '本人',
        relation: 'SELF',
        gender: user?.gender ?? 0,
        birthday: dateMs(user?.birthday ?? '1990-01-01'),
        isSelf: true,
        isDefaultConsultant: true,
        userId: user?.userId ?? '',
        profile: user === first ? selfProfile : otherUserProfile,
      }),
    );
    const family = user ? (world.members.get(user.userId) ?? []) : [];
    family.forEach((m, i) =>
      this.members.push(
        this.member({
          memberId: String(m.memberId),
          wireId: m.memberId,
          nickname: m.name,
          relation: m.relation,
          gender: m.gender,
          birthday: dateMs(m.birthday),
          profile: familyProfiles[i % familyProfiles.length],
        }),
      ),
    );
  }

  private member(
    p: Partial<HealthMember> & {
      memberId: string;
      wireId: HealthMember['wireId'];
      nickname: string;
    },
  ): HealthMember {
    return {
      relation: '',
      gender: 0,
      birthday: 0,
      avatar: '',
      isSelf: false,
      isDefaultConsultant: false,
      isAuthorizedManager: false,
      manageRemark: '',
      userId: '',
      authorizedUserId: '',
      managementStatuses: [],
      ...p,
    };
  }

  nextId(): number {
    return ++this.idSeq;
  }

  findMember(memberId: string): HealthMember | undefined {
    return this.members.find((m) => m.memberId === memberId);
  }

  addMember(
    p: Omit<
      HealthMember,
      | 'memberId'
      | 'wireId'
      | 'managementStatuses'
      | 'isSelf'
      | 'isAuthorizedManager'
      | 'manageRemark'
      | 'userId'
      | 'authorizedUserId'
    >,
  ): HealthMember {
    const id = ++this.memberSeq;
    const member = this.member({ ...p, memberId: String(id), wireId: id });
    if (member.isDefaultConsultant) for (const m of this.members) m.isDefaultConsultant = false;
    this.members.push(member);
    return member;
  }

  removeMember(memberId: string): boolean {
    const index = this.members.findIndex((m) => m.memberId === memberId && !m.isSelf);
    if (index < 0) return false;
    this.members.splice(index, 1);
    this.records.delete(memberId);
    return true;
  }

  /**
   * A member's records, seeded the first time the member is asked for (a year is ~6,000). An
   * archive shared with this world's user holds none here: they stay in the owner's world.
   */
  private listOf(memberId: string): HealthRecord[] {
    let list = this.records.get(memberId);
    if (!list) {
      const member = this.findMember(memberId);
      list =
        member?.profile !== undefined && !member.isAuthorizedManager
          ? seedRecords(memberId, member.profile, this.now, this.idBase(member))
          : [];
      this.records.set(memberId, list);
    }
    return list;
  }

  /** Seeded ids do not depend on which member was seeded first. */
  private idBase(member: HealthMember): number {
    return (
      880_000_000_000 + this.userIndex * 1_000_000_000 + this.members.indexOf(member) * 10_000_000
    );
  }

  recordsOf(memberId: string, fieldCode?: string): HealthRecord[] {
    const list = this.findMember(memberId) ? this.listOf(memberId) : [];
    return fieldCode === undefined ? list : list.filter((r) => r.fieldCode === fieldCode);
  }

  /** Records of a field between two instants, newest first. */
  query(
    memberId: string,
    fieldCode: string | undefined,
    start?: number,
    end?: number,
  ): HealthRecord[] {
    return this.recordsOf(memberId, fieldCode)
      .filter(
        (r) =>
          (start === undefined || r.measureTime >= start) &&
          (end === undefined || r.measureTime <= end),
      )
      .sort((a, b) => b.measureTime - a.measureTime || b.recordId - a.recordId);
  }

  latest(memberId: string, fieldCode: string): HealthRecord | undefined {
    return this.query(memberId, fieldCode)[0];
  }

  addRecord(
    memberId: string,
    fieldCode: string,
    value: Record<string, unknown>,
    measureTime: number,
    remark = '',
  ): HealthRecord {
    const record: HealthRecord = {
      recordId: this.nextId(),
      memberId,
      fieldCode,
      value,
      measureTime,
      remark,
      createTime: Date.now(),
    };
    this.listOf(memberId).push(record);
    return record;
  }

  findRecord(recordId: string): HealthRecord | undefined {
    for (const m of this.members) this.listOf(m.memberId);
    for (const list of this.records.values()) {
      const hit = list.find((r) => String(r.recordId) === recordId);
      if (hit) return hit;
    }
    return undefined;
  }

  deleteRecord(recordId: string): boolean {
    for (const m of this.members) this.listOf(m.memberId);
    for (const list of this.records.values()) {
      const index = list.findIndex((r) => String(r.recordId) === recordId);
      if (index >= 0) {
        list.splice(index, 1);
        return true;
      }
    }
    return false;
  }

  /** Sleep check-in days (days with a sleep-duration record) between two instants. */
  sleepDays(memberId: string, start: number, end: number): number {
    const days = new Set(
      this.query(memberId, 'sleep_duration', start, end).map((r) => dayStart(r.measureTime, 0)),
    );
    return days.size;
  }

  startOfToday(): number {
    return dayStart(Date.now(), 0);
  }
}

export function healthWorld(world: World): HealthWorld {
  return world.area('health', (w) => new HealthWorld(w));
}

/** The health archive of one user of the world (the first user's is `healthWorld`). */
export function healthWorldOf(world: World, userId: string | undefined): HealthWorld {
  const first = [...world.users.values()][0];
  if (userId === undefined || userId === first?.userId || !world.users.has(userId)) {
    return healthWorld(world);
  }
  return world.area(`health:${userId}`, (w) => new HealthWorld(w, Date.now(), userId));
}

// ---- wire shapes ----------------------------------------------------------------------------

/** A decimal that goes out with its point (170 as 170.0). */
const decimal = (value: number) =>
  new LosslessNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));

/** A member on the wire; `origin` is the stand-in's own, where the figure picture is served. */
export function memberJson(m: HealthMember, origin: string): Record<string, unknown> {
  return {
    memberId: m.wireId,
    memberType: m.isSelf ? 'SELF' : 'FAMILY',
    nickname: m.nickname,
    relation: m.relation,
    gender: m.gender,
    birthday: new Date(m.birthday).toISOString().slice(0, 10),
    avatar: m.avatar,
    isSelf: m.isSelf,
    isDefaultConsultant: m.isDefaultConsultant,
    sort: 0,
    birthdayStr: String(m.birthday),
    fullBodyShot: `${origin}/oss/health/figure_${m.gender === 2 ? 2 : 1}.svg`,
    managementStatuses: m.managementStatuses.map((managementType) => ({
      managementType,
      description: '',
    })),
    isAuthorizedManager: m.isAuthorizedManager,
    userId: m.userId,
    manageRemark: m.manageRemark,
    authorizedUserId: m.authorizedUserId,
    unreadReminderCount: 0,
  };
}

const rangeColumns = (f: (typeof catalogFields)[number]) => ({
  min_value: f.min === undefined ? null : decimal(f.min),
  max_value: f.max === undefined ? null : decimal(f.max),
  systolic_min_value: f.systolic ? decimal(f.systolic[0]) : null,
  systolic_max_value: f.systolic ? decimal(f.systolic[1]) : null,
  diastolic_min_value: f.diastolic ? decimal(f.diastolic[0]) : null,
  diastolic_max_value: f.diastolic ? decimal(f.diastolic[1]) : null,
  value_schema: '',
  validate_rules: f.validateRules ?? '',
});

export function archiveConfigJson(): Record<string, unknown> {
  return {
    modules: healthCatalog.map((m, i) => ({
      module_code: m.code,
      module_name: m.name,
      module_type: 'metric',
      description: '',
      icon: '',
      layout: 'card',
      sort: i,
      fields: m.fields.map((f, j) => ({
        module_code: m.code,
        field_code: f.code,
        field_name: f.name,
        value_type: f.valueType,
        ui_hint: '',
        unit: f.unit,
        icon: '',
        default_value: '',
        calculate_formula: f.code === 'bmi' ? 'weight/(height/100)^2' : '',
        ...rangeColumns(f),
        support_history: true,
        support_input: f.code !== 'bmi',
        auto_calculate: f.code === 'bmi',
        system: true,
        mutable: false,
        sort: j,
      })),
    })),
  };
}

const numberText = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? String(n) : String(value ?? '');
};

/** The short text of a record's value. */
export function summaryOf(fieldCode: string, value: Record<string, unknown>): string {
  if (fieldCode === 'blood_pressure')
    return `${numberText(value.systolic)}/${numberText(value.diastolic)}`;
  if (fieldCode === 'sleep_quality') {
    try {
      const options = JSON.parse(String(value.full_data ?? '[]')) as { name?: string }[];
      if (Array.isArray(options) && options[0]?.name) return options[0].name;
    } catch {
      // fall through to the raw value
    }
    return String(value.value ?? '');
  }
  if (fieldCode === 'diet_record') return `${numberText(value.total_kcal)}千卡`;
  if (fieldCode === 'hydration_record') return `${numberText(value.amount_ml)}ml`;
  if (fieldCode === 'inspection_report') return String(value.title ?? '检查单');
  return numberText(value.value);
}

export function recordJson(r: HealthRecord): Record<string, unknown> {
  const field = catalogField(r.fieldCode);
  const status = statusOf(r.fieldCode, r.value);
  return {
    record_id: r.recordId,
    member_id: r.memberId,
    module_code: field?.module ?? '',
    field_code: r.fieldCode,
    field_name: field?.name ?? r.fieldCode,
    value_type: field?.valueType ?? '',
    value_json: encodeJson(r.value),
    value_summary: summaryOf(r.fieldCode, r.value),
    unit: field?.unit ?? '',
    status_name: status.statusName,
    status_level: status.statusLevel,
    rule_code: status.ruleCode,
    tag_color: status.tagColor,
    measure_time: String(r.measureTime),
    source: 'manual',
    sourceCode: 'MANUAL',
    remark: r.remark,
    create_time: String(r.createTime),
  };
}

function homeField(
  health: HealthWorld,
  memberId: string,
  f: (typeof catalogFields)[number],
): Record<string, unknown> {
  const base = {
    field_code: f.code,
    field_name: f.name,
    value_type: f.valueType,
    unit: f.unit,
    can_input: f.code !== 'bmi',
    can_view_history: true,
    ...rangeColumns(f),
    count: 0,
  };
  const empty = {
    ...base,
    value_json: '',
    value_summary: '',
    status_name: '',
    status_level: '',
    rule_code: '',
    status_code: '',
    tag_color: '',
    measureTimeStr: '',
    record_id: '',
  };
  if (f.code === 'bmi') {
    const weight = health.latest(memberId, 'weight');
    const height = health.latest(memberId, 'height');
    const w = Number(weight?.value.value);
    const h = Number(height?.value.value);
    if (!weight || !height || !(w > 0) || !(h > 0)) return empty;
    const bmi = Number((w / (h / 100) ** 2).toFixed(1));
    return {
      ...empty,
      value_json: encodeJson({ value: decimal(bmi) }),
      value_summary: String(bmi),
      ...snake(bmiStatus(bmi)),
      measureTimeStr: String(Math.max(weight.measureTime, height.measureTime)),
    };
  }
  const latest = health.latest(memberId, f.code);
  if (f.code === 'inspection_report') {
    const count = health.recordsOf(memberId, f.code).length;
    return {
      ...empty,
      count,
      value_summary: `${count}份`,
      measureTimeStr: latest ? String(latest.measureTime) : '',
    };
  }
  if (!latest) return empty;
  const json = recordJson(latest);
  return {
    ...empty,
    value_json: json.value_json,
    value_summary: json.value_summary,
    ...snake(statusOf(f.code, latest.value)),
    measureTimeStr: String(latest.measureTime),
    record_id: latest.recordId,
  };
}

function snake(s: ReturnType<typeof statusOf>) {
  return {
    status_name: s.statusName,
    status_level: s.statusLevel,
    rule_code: s.ruleCode,
    status_code: s.statusCode,
    tag_color: s.tagColor,
  };
}

export function archiveHomeJson(
  health: HealthWorld,
  member: HealthMember,
): Record<string, unknown> {
  return {
    member_id: member.wireId,
    modules: healthCatalog.map((m) => ({
      module_code: m.code,
      module_name: m.name,
      module_type: 'metric',
      layout: 'card',
      fields: m.fields.map((f) => homeField(health, member.memberId, f)),
    })),
  };
}

/** A posted `value_json` as an object; undefined when it is no JSON object. */
export function parseValueJson(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value = decodeJson(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
