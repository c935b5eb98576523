/*
 * Serves the health archive over in-memory data that lasts from one request to the next. Routes
 * made with memberRoute work on the caller's own health world, while guarded ones go through
 * archiveRoute, which hands the handler the member and the health world it belongs to. Handlers
 * that store records check the whole body first and only then write, so a refused request changes
 * nothing. Reports and averages are worked out from the stored records on each call, whereas
 * tasks, medicines and recommendations are fixed lists. Loading the module also registers the
 * digital tools content.
 */
import { fail, ok, svgReply } from '../envelope';
import { catalogField, valueRangeError } from '../health/health_catalog';
import { dayStart, monthStart, sleepQualityOptions } from '../health/health_seed';
import { monthlySleepFigures } from '../health/monthly_sleep_report';
import {
  archiveConfigJson,
  archiveHomeJson,
  healthWorldOf,
  memberJson,
  parseValueJson,
  recordJson,
  type HealthWorld,
} from '../health/health_world';
import {
  archiveRoute,
  type Access,
  type IdSource,
  type MemberArchive,
} from '../health/member_access';
import { linkNights } from '../health/sleep_nights';
import { textOf, bodyOf, originOf, type Route, type RouteContext } from '../router';
import { registerContentPosition } from './startup';
import { contentArt, figureArt } from '../content_art';

/**
 * The health archive: members, field records and the health home's cards, over the seeded
 * health world of the caller's stand-in world (`devserver/health/`).
 */

type Body = Record<string, unknown>;

/**
 * Looked up for each request, because both the world and the user depend on the caller. Without a
 * session the user id is passed on as undefined.
 */
const health = (ctx: RouteContext): HealthWorld => healthWorldOf(ctx.world, ctx.session?.userId);
/**
 * For page numbers and sizes: a missing value, "0", "-1", "2.5" and "abc" all give the fallback,
 * so page() never sees a number below 1. There is no upper limit.
 */
const int = (value: string | null, fallback: number) => {
  const n = Number(value);
  return value !== null && Number.isInteger(n) && n > 0 ? n : fallback;
};
/**
 * Accepts digits only, so "-5", "1.5" and an empty text become undefined. Callers use undefined to
 * refuse a record or to keep an old birthday.
 */
const epoch = (value: unknown): number | undefined => {
  const t = textOf(value).trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
};
/**
 * The same digits rule for query parameters, but without trimming. A bad or missing bound becomes
 * undefined, which the callers pass on as no bound.
 */
const ms = (value: string | null) =>
  value !== null && /^\d+$/.test(value) ? Number(value) : undefined;

/**
 * Pages count from 1: page 2 of size 3 is slice(3, 6). A page past the end is an empty list, not
 * an error.
 */
function page<T>(list: readonly T[], pageNum: number, pageSize: number) {
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** Checks one posted field-record item; undefined when it is acceptable. */
function itemError(
  fieldCode: string,
  valueJson: unknown,
  measureTime: unknown,
): string | undefined {
  // The checks go from code to value to time to range, and the first failure is the message
  // returned. A clean result also proves that parseValueJson and epoch succeed on the same input,
  // which the handlers below rely on when they use `!`.
  const field = catalogField(fieldCode);
  if (!field) return `未知指标 ${fieldCode}`;
  const value = parseValueJson(valueJson);
  if (!value) return 'value_json 无效';
  if (epoch(measureTime) === undefined) return 'measure_time 无效';
  return valueRangeError(field, value);
}

/**
 * Gives a path without an origin; the sleep config route adds it. The name has to keep the form
 * that the picture route at the end of the list matches.
 */
const qualityPic = (value: string) => `/oss/health/sleep_quality_${value}.svg`;
const recommendCover = (ctx: RouteContext, id: string) =>
  `${originOf(ctx)}/oss/health/recommend_${id}.svg`;

/**
 * Code, label and a gender number: 1 for father and son, 2 for mother and daughter, 0 where the
 * relation does not settle it.
 */
const relationTypes = [
  ['FATHER', '父亲', 1],
  ['MOTHER', '母亲', 2],
  ['SPOUSE', '配偶', 0],
  ['SON', '儿子', 1],
  ['DAUGHTER', '女儿', 2],
  ['OTHER', '其他', 0],
] as const;

/**
 * Name and description; the position in the list sets the task id and the sample counts, so
 * reordering rows changes both.
 */
const tasks = [
  ['早起喝一杯温水', '起床后 30 分钟内喝 300ml 温水'],
  ['饭后散步 20 分钟', '晚饭后散步，帮助消化'],
  ['记录今天的血压', '早晚各测一次血压'],
  ['23 点前入睡', '规律作息，保证睡眠时长'],
  ['午间眼保健操', '放松眼睛 5 分钟'],
  ['少盐少油一餐', '今天至少一餐清淡饮食'],
  ['拉伸 10 分钟', '睡前做一组全身拉伸'],
];

/**
 * Label and tool code. The code goes into the reply's behaviour value and into the icon's file
 * name, so both change together.
 */
const tools = [
  ['数字药箱', 'DIGITAL_MEDICINE_BOX'],
  ['健康目标', 'HEALTH_TARGET'],
  ['健康打卡', 'HEALTH_CHECKIN'],
  ['面诊分析', 'FACE_ANALYSIS'],
  ['皮肤分析', 'SKIN_ANALYSIS'],
  ['舌诊', 'TONGUE_DIAGNOSIS'],
  ['健康设备', 'HEALTH_DEVICE'],
  ['体质辨识', 'CONSTITUTION_ANALYSIS'],
];

// Runs when this module is loaded, so the position exists only once something imports it. The
// weight falls with the index, from 8 for the first tool to 1 for the last, so sorting by
// descending weight gives the order of the list.
registerContentPosition('DIGITAL_TOOLS', (ctx) =>
  // The tools list takes only code 1 as success.
  fail(
    1,
    'success',
    tools.map(([name, val], i) => ({
      contentId: String(700 + i),
      title: name,
      contentType: 'QUICK_ENTRY',
      coverUrl: `${originOf(ctx)}/oss/health/tool_${val}.svg`,
      position: 'DIGITAL_TOOLS',
      weight: tools.length - i,
      extra: { bahavior: { name, val } },
    })),
  ),
);

/**
 * Combines records with two flags. The figures and days are always filled in, but each summary
 * text stays empty until the generate route has been called for that member and type.
 */
function sleepReport(h: HealthWorld, memberId: string) {
  // Read once, so that all the ranges below agree even if the call runs across midnight.
  const now = Date.now();
  const today = dayStart(now, 0);
  const monthStartTime = monthStart(now, 0);
  const previousStart = monthStart(now, 1);
  // Ends one millisecond before today's start, so today's unfinished day is left out of the recent
  // days.
  const weekDays = h.sleepDays(memberId, dayStart(now, 7), today - 1);
  // Stops one millisecond before this month begins, so no record can count in both months.
  const lastMonthDays = h.sleepDays(memberId, previousStart, monthStartTime - 1);
  const thisMonthDays = h.sleepDays(memberId, monthStartTime, now);
  // The key must be built exactly as in the generate route, `memberId:type`, or the summary would
  // never appear.
  const generated = (type: string) => h.generatedReports.has(`${memberId}:${type}`);
  return {
    insightReport: {
      insightTitle: '作息较规律',
      insightSummary: generated('daily') ? '近 7 天平均入睡时间稳定，起夜次数偏少，继续保持。' : '',
      careTags: ['作息规律', '起夜少'],
      checkinDays: weekDays,
    },
    monthlyReport: {
      ...monthlySleepFigures(h, memberId, now),
      mostFluctuatedWeek: 2,
      monthlyAiSummary: generated('monthly') ? '上月睡眠总体良好，周末入睡偏晚。' : '',
      checkinDays: lastMonthDays,
      currentCheckinDays: thisMonthDays,
    },
  };
}

function hydrationToday(h: HealthWorld, memberId: string) {
  const start = dayStart(Date.now(), 0);
  // reverse() turns round the order h.query returns, and the running total below builds up in that
  // reversed order.
  const water = h.query(memberId, 'hydration_record', start).reverse();
  const meals = h.query(memberId, 'diet_record', start).reverse();
  const target = 2000;
  let total = 0;
  // The callback also adds to `total`, so the rows must be mapped in order and before the reply
  // reads the total. With 300 and then 500 ml, the rows show 300 and 800 ml, and 15 and 40
  // percent. An amount that is no number counts as 0.
  const records = water.map((r) => {
    total += Number(r.value.amount_ml) || 0;
    return {
      recordId: String(r.recordId),
      memberId,
      categoryCode: textOf(r.value.category_code),
      amountMl: Number(r.value.amount_ml) || 0,
      dailyTotalMl: total,
      targetMl: target,
      progressPercent: Math.min(100, Math.round((total / target) * 100)),
      recordedAt: String(r.measureTime),
      remark: '',
      valueSummary: `${textOf(r.value.amount_ml)}ml`,
    };
  });
  // Progress is capped at 100 while the total is not: 2500 ml of the 2000 ml target reports 2500
  // and 100 percent. With no records the list is empty and the totals are 0.
  return {
    memberId,
    targetMl: target,
    dailyTotalMl: total,
    progressPercent: Math.min(100, Math.round((total / target) * 100)),
    setting: null,
    records,
    exerciseDurationMinutes: 30,
    dietRecordCount: meals.length,
    dietRecords: meals.map((r) => ({
      recordId: String(r.recordId),
      memberId,
      sceneCode: textOf(r.value.scene_code),
      sceneName: textOf(r.value.scene_name),
      valueJson: JSON.stringify(r.value),
      valueSummary: `${textOf(r.value.total_kcal)}千卡`,
      recordedAt: String(r.measureTime),
    })),
    intakeKcal: meals.reduce((sum, r) => sum + (Number(r.value.total_kcal) || 0), 0),
  };
}

/**
 * Title, specification, quantity and unit, in the order the medications route unpacks them.
 */
const medicines = [
  ['阿司匹林肠溶片', '100mg*30片', 28, '片'],
  ['维生素D滴剂', '400IU*30粒', 20, '粒'],
  ['硝苯地平缓释片', '20mg*30片', 12, '片'],
  ['复方丹参片', '0.32g*60片', 45, '片'],
  ['钙尔奇D', '600mg*60片', 50, '片'],
] as const;

/** A route over the caller's own health world that names no member. */
function memberRoute(
  method: Route['method'],
  path: string,
  handle: (ctx: RouteContext, h: HealthWorld) => ReturnType<Route['handle']>,
): Route {
  // The health world is fetched inside the handler, per request, and not when the route is built.
  // No access check runs here, so this helper suits only handlers that stay within the caller's
  // own data.
  return { method, path, handle: (ctx) => handle(ctx, health(ctx)) };
}

/** A route over one member's archive, behind the access check. */
const guarded = (
  method: Route['method'],
  path: string,
  access: Access,
  ids: IdSource,
  handle: (ctx: RouteContext, a: MemberArchive) => ReturnType<Route['handle']>,
): Route => archiveRoute({ method, path, access, ids, handle });

/** The member's own entry in the owner's archive (a viewer's entry is a copy of it). */
const ownEntry = (a: MemberArchive) => a.health.findMember(a.member.memberId) ?? a.member;

/**
 * For the guarded entries, the object after the access level tells archiveRoute where the request
 * names its member: a query key, a body key, a path parameter, a record id or a list in the body.
 * It has to match what the handler reads, or the check and the work would concern different data.
 */
export const healthRoutes: Route[] = [
  memberRoute('GET', '/api/go-user/health/archive/config', () => ok(archiveConfigJson())),
  guarded('GET', '/api/go-user/health/archive/home', 'read', { query: 'member_id' }, (_ctx, a) =>
    ok(archiveHomeJson(a.health, a.member)),
  ),
  memberRoute('GET', '/api/go-user/health/members', (ctx, h) =>
    ok({ list: h.members.map((m) => memberJson(m, originOf(ctx))) }),
  ),
  memberRoute('GET', '/api/go-user/health/member-relation-types', () =>
    ok({
      relationTypes: relationTypes.map(([relationCode, relationName, gender]) => ({
        relationCode,
        relationName,
        gender,
        used: false,
      })),
    }),
  ),
  memberRoute('POST', '/api/go-user/health/members', (ctx, h) => {
    // Only the nickname is required, and blanks alone do not count. An unusable gender or birthday
    // is stored as 0, and the default flag is set only by a literal true.
    const b = bodyOf(ctx);
    const nickname = textOf(b.nickname).trim();
    if (nickname === '') return fail(400, '请填写昵称');
    const member = h.addMember({
      nickname,
      relation: textOf(b.relation),
      gender: Number(b.gender) || 0,
      birthday: epoch(b.birthday) ?? 0,
      avatar: '',
      isDefaultConsultant: b.is_default_consultant === true,
    });
    return ok(memberJson(member, originOf(ctx)));
  }),
  guarded(
    'PUT',
    '/api/go-user/health/members/:memberId',
    'write',
    { param: 'memberId' },
    (ctx, a) => {
      // Edits the stored member in place, field by field, so fields left out of the body keep
      // their values.
      const { member, health: h } = a;
      const b = bodyOf(ctx);
      // A blank nickname is skipped without an error, so a member can't lose its name this way.
      if (typeof b.nickname === 'string' && b.nickname.trim() !== '')
        member.nickname = b.nickname.trim();
      // Unlike the birthday, a gender that is present but not a number is not skipped: it resets
      // the field to 0.
      if (b.gender !== undefined) member.gender = Number(b.gender) || 0;
      member.birthday = epoch(b.birthday) ?? member.birthday;
      if (typeof b.relation === 'string') member.relation = b.relation;
      if (typeof b.is_default_consultant === 'boolean') {
        // Clears the flag on all members first, so at most one is left as the default. Sending
        // false clears only this member and picks no other.
        if (b.is_default_consultant) for (const m of h.members) m.isDefaultConsultant = false;
        member.isDefaultConsultant = b.is_default_consultant;
      }
      return ok(memberJson(member, originOf(ctx)));
    },
  ),
  // Removing an entry of one's own list (a viewer's shared entry too, which ends the viewing).
  memberRoute('DELETE', '/api/go-user/health/members/:memberId', (ctx, h) =>
    h.removeMember(ctx.params.memberId) ? ok({ success: true }) : fail(400, '成员不存在或不可删除'),
  ),
  guarded('GET', '/api/go-user/health/member/detail', 'read', { query: 'memberId' }, (ctx, a) =>
    ok(memberJson(a.member, originOf(ctx))),
  ),
  guarded(
    'PUT',
    '/api/go-user/health/members/:memberId/management-statuses',
    'write',
    { param: 'memberId' },
    (ctx, { member }) => {
      // Statuses are only added, never removed, and a body without a list changes nothing. Each
      // push is seen by the next check, so the same type sent twice is stored once.
      const statuses = bodyOf(ctx).statuses;
      for (const s of Array.isArray(statuses) ? statuses : []) {
        const type = textOf((s as Body).managementType).trim();
        if (type !== '' && !member.managementStatuses.includes(type))
          member.managementStatuses.push(type);
      }
      return ok(memberJson(member, originOf(ctx)));
    },
  ),

  guarded('GET', '/api/go-user/health/field-records', 'read', { query: 'member_id' }, (ctx, a) => {
    // Uses the id of the member the access check settled on, not the raw query text.
    const memberId = a.member.memberId;
    const h = a.health;
    const pageNum = int(ctx.query.get('page_num'), 1);
    const pageSize = int(ctx.query.get('page_size'), 20);
    const all = h.query(
      memberId,
      ctx.query.get('field_code') ?? undefined,
      ms(ctx.query.get('start_time')),
      ms(ctx.query.get('end_time')),
    );
    // The total counts the matches before paging, so a client can tell how many pages there are.
    // It is sent as text, while the page numbers stay numeric.
    return ok({
      list: page(all, pageNum, pageSize).map(recordJson),
      total: String(all.length),
      page_num: pageNum,
      page_size: pageSize,
    });
  }),
  guarded('POST', '/api/go-user/health/field-records', 'write', { body: 'member_id' }, (ctx, a) => {
    const b = bodyOf(ctx);
    const memberId = a.member.memberId;
    const h = a.health;
    const items = Array.isArray(b.items) ? (b.items as Body[]) : [];
    if (items.length === 0) return fail(400, 'items 不能为空');
    // Checks the whole batch before anything is stored: if the third item is bad, the first two
    // are not saved either.
    for (const item of items) {
      const error = itemError(textOf(item.field_code), item.value_json, item.measure_time);
      if (error) return fail(400, error);
    }
    const records = items.map((item) =>
      h.addRecord(
        memberId,
        textOf(item.field_code),
        parseValueJson(item.value_json)!,
        epoch(item.measure_time)!,
        textOf(item.remark),
      ),
    );
    // Runs once the whole batch is stored and gets all its records together. It comes before
    // recordJson, so the reply is built from the records as this step leaves them.
    linkNights(records);
    return ok({ records: records.map(recordJson) });
  }),
  guarded(
    'PUT',
    '/api/go-user/health/field-records/:recordId',
    'write',
    { recordParam: 'recordId' },
    (ctx, { health: h }) => {
      const record = h.findRecord(ctx.params.recordId);
      if (!record) return fail(400, '记录不存在');
      const b = bodyOf(ctx);
      // Checks against the stored field code, since an edit may change the value, time and remark
      // but not which indicator the record belongs to.
      const error = itemError(record.fieldCode, b.value_json, b.measure_time);
      if (error) return fail(400, error);
      // Replaces the value as a whole and doesn't merge it, so keys missing from the new value are
      // gone.
      record.value = parseValueJson(b.value_json)!;
      record.measureTime = epoch(b.measure_time)!;
      record.remark = textOf(b.remark);
      return ok(recordJson(record));
    },
  ),
  guarded(
    'DELETE',
    '/api/go-user/health/field-records/:recordId',
    'write',
    { recordParam: 'recordId' },
    (ctx, { health: h }) =>
      h.deleteRecord(ctx.params.recordId) ? ok({ success: true }) : fail(400, '记录不存在'),
  ),
  guarded(
    'POST',
    '/api/go-user/health/field-records/deleted',
    'write',
    { recordList: 'recordIds' },
    (ctx, { health: h }) => {
      const ids = bodyOf(ctx).recordIds;
      if (!Array.isArray(ids) || ids.length === 0) return fail(400, 'recordIds 不能为空');
      // The result of each delete is ignored, so ids without a record still end in success; the
      // single delete above answers 400 for them.
      for (const id of ids) h.deleteRecord(textOf(id));
      return ok({ success: true });
    },
  ),
  guarded(
    'POST',
    '/api/go-user/health/field-records/batch-update',
    'write',
    { memberList: 'records', key: 'memberId' },
    (ctx, { health: h }) => {
      // Works in two passes over the same entries: the first checks each item of each member, the
      // second stores them. Joining the loops would leave the earlier members saved when a later
      // one is refused.
      const records = bodyOf(ctx).records;
      if (!Array.isArray(records) || records.length === 0) return fail(400, 'records 不能为空');
      for (const entry of records as Body[]) {
        // An entry without an items list is passed over and not refused. The item keys are
        // camelCase here, unlike the snake_case ones of the single-member POST.
        for (const item of Array.isArray(entry.items) ? (entry.items as Body[]) : []) {
          const error = itemError(textOf(item.fieldCode), item.valueJson, item.measureTime);
          if (error) return fail(400, error);
        }
      }
      for (const entry of records as Body[]) {
        // Called once per entry, so records of separate entries never reach linkNights together.
        linkNights(
          (Array.isArray(entry.items) ? (entry.items as Body[]) : []).map((item) =>
            h.addRecord(
              textOf(entry.memberId),
              textOf(item.fieldCode),
              parseValueJson(item.valueJson)!,
              epoch(item.measureTime)!,
              textOf(item.remark),
            ),
          ),
        );
      }
      return ok({ success: true });
    },
  ),

  memberRoute('GET', '/api/go-user/health/share/reminders/operation', (ctx, h) => {
    void h;
    void ctx;
    return ok({ list: [], total: 0, unreadCount: 0, pageNum: 1, pageSize: 100 });
  }),
  memberRoute('PUT', '/api/go-user/health/share/reminders/:id/read', (ctx, h) => {
    // The id is not looked up first, so an unknown reminder gets the same success reply.
    h.readReminders.add(ctx.params.id);
    return ok(true);
  }),
  guarded(
    'GET',
    '/api/go-user/user/health-record/cards',
    'read',
    { query: 'memberId' },
    (_ctx, a) => {
      // Takes the newest sleep record whatever its date. Without one the card shows "--" in place
      // of the hours.
      const sleep = a.health.latest(a.member.memberId, 'sleep_duration');
      const hours = sleep ? textOf(sleep.value.value) : '--';
      return ok({
        list: [
          {
            mainText: `昨晚睡了 ${hours} 小时`,
            subText: '规律作息，睡眠质量会更好',
            displayMode: 'text',
            imageUrl: '',
            buttonText: '查看睡眠',
            actionValue: {
              actions: [
                { actionType: 'NAVIGATE', subType: 'APP_PAGE', target: 'qovinapp://healthSleep' },
              ],
            },
          },
          {
            mainText: '今天也要多喝水',
            subText: '建议每天饮水 1500-2000ml',
            displayMode: 'text',
            imageUrl: '',
            buttonText: '',
          },
        ],
      });
    },
  ),

  memberRoute('GET', '/api/go-user/health/sleep/config', (ctx) =>
    ok({
      sleepQualityEnum: sleepQualityOptions.map((o) => ({
        ...o,
        pic: `${originOf(ctx)}${qualityPic(o.value)}`,
      })),
      recommendPools: [
        {
          id: '1',
          recommendType: 'ARTICLE',
          title: '睡前 1 小时放下手机',
          subtitle: '减少蓝光，更快入睡',
          coverUrl: recommendCover(ctx, '1'),
          status: 1,
          priority: 5,
        },
        {
          id: '2',
          recommendType: 'ARTICLE',
          title: '已下线的推荐',
          subtitle: '',
          status: 0,
          priority: 9,
        },
        {
          id: '3',
          recommendType: 'PRODUCT',
          title: '助眠白噪音',
          subtitle: '雨声、海浪声',
          coverUrl: recommendCover(ctx, '3'),
          tags: ['助眠'],
          ctaText: '去看看',
          salePrices: [1990],
          status: 1,
          priority: 5,
        },
      ],
      sleepRuleConfig: {
        nocturiaMaxDeduction: 20,
        reasonableSleepHoursMax: 9,
        reasonableSleepHoursMin: 7,
        frequentNocturiaThreshold: 3,
        sleepQualityMaxDeduction: 20,
        sleepDurationMaxDeduction: 40,
        monthlyReportQualificationDays: 15,
        scheduleReportQualificationDays: 7,
      },
    }),
  ),
  guarded(
    'GET',
    '/api/go-user/health/sleep/report',
    'read',
    { query: 'memberId', orOwnSelf: true },
    (_ctx, a) => ok(sleepReport(a.health, a.member.memberId)),
  ),
  guarded(
    'POST',
    '/api/go-user/health/sleep/report/generate',
    'read',
    { body: 'memberId' },
    (ctx, a) => {
      const type = textOf(bodyOf(ctx).reportType);
      // Only these two types are let through, because sleepReport looks for no others.
      if (type !== 'daily' && type !== 'monthly') return fail(400, 'reportType 无效');
      // Stores just a flag; the text itself is picked when the report is next read. Read access is
      // enough for this, so a viewer may trigger it too.
      a.health.generatedReports.add(`${a.member.memberId}:${type}`);
      return ok(true);
    },
  ),
  guarded('GET', '/api/go-user/hydration/today', 'read', { query: 'memberId' }, (_ctx, a) =>
    ok(hydrationToday(a.health, a.member.memberId)),
  ),
  guarded('GET', '/api/go-user/health/medications', 'read', { query: 'memberId' }, (ctx, a) => {
    // ownEntry matters for viewers: isSelf is read from the owner's entry, so someone viewing a
    // member who is the owner gets the medicines as well. Other members get an empty list.
    const list = ownEntry(a).isSelf
      ? medicines.map(([title, specification, quantity, unit], i) => ({
          id: String(500 + i),
          images: [],
          title,
          specification,
          deadline: '2027-06-30',
          quantity,
          unit,
        }))
      : [];
    const pageSize = int(ctx.query.get('pageSize'), 3);
    // With the five medicines and the default size of 3, page 1 holds three rows and page 2 two,
    // while the total stays "5".
    return ok({
      list: page(list, int(ctx.query.get('pageNum'), 1), pageSize),
      total: String(list.length),
    });
  }),
  guarded(
    'GET',
    '/api/go-user/health/medication-plans',
    'read',
    { query: 'memberId' },
    (_ctx, a) => {
      // The same rule as for medicines: plans exist only for the owner's own entry. The two
      // samples cover a daily plan and a weekly one with two times a day and no start date.
      const list = ownEntry(a).isSelf
        ? [
            {
              id: '601',
              title: '阿司匹林肠溶片',
              frequency: { type: 'DAILY', weeks: [] },
              medicationTime: ['08:00'],
              cycle: { startDate: '2026-12-01', endDate: '2027-03-01' },
              quantity: 1,
              unit: '片',
            },
            {
              id: '602',
              title: '维生素D滴剂',
              frequency: { type: 'WEEKLY', weeks: [7, 1, 3] },
              medicationTime: ['09:00', '21:00'],
              cycle: { startDate: '', endDate: '2027-01-31' },
              quantity: 1,
              unit: '粒',
            },
          ]
        : [];
      return ok({ list, total: String(list.length) });
    },
  ),
  memberRoute('GET', '/api/go-user/checkin/tasks', (ctx) => {
    const pageNum = int(ctx.query.get('pageNum'), 1);
    const pageSize = int(ctx.query.get('pageSize'), 3);
    // The states come from the row's index, so rows differ but stay the same between requests.
    // Index 2 gives id 902, checked, two members checked and none today.
    const list = tasks.map(([name, description], i) => ({
      taskId: String(900 + i),
      taskNo: `T${900 + i}`,
      name,
      description,
      memberCount: 3,
      checked: i % 2 === 0,
      checkedMemberCount: i % 3,
      todayCheckedMemberCount: i % 2,
    }));
    return ok({
      total: String(list.length),
      pageNum,
      pageSize,
      list: page(list, pageNum, pageSize),
    });
  }),
  guarded(
    'POST',
    '/api/go-marketing/v1/health/ai-report',
    'read',
    { query: 'memberId' },
    (_ctx, { member }) => {
      // Only the nickname varies; the sentence is fixed and does not read the member's records.
      return ok({
        content: `${member.nickname}近期血压、睡眠总体平稳，建议保持规律作息，每天步行 30 分钟。`,
      });
    },
  ),
  guarded(
    'GET',
    '/api/go-user/v2/health/archive/field-averages',
    'read',
    { query: 'memberId' },
    (ctx, a) => {
      const memberId = a.member.memberId;
      const h = a.health;
      const start = ms(ctx.query.get('startTime'));
      const end = ms(ctx.query.get('endTime'));
      // Accepts repeated and comma-separated codes together: fieldCodes=a,b&fieldCodes=c gives a,
      // b, c. Empty parts are dropped, but a code sent twice yields two results.
      const codes = ctx.query
        .getAll('fieldCodes')
        .flatMap((c) => c.split(','))
        .filter((c) => c !== '');
      return ok({
        memberId,
        startTime: String(start ?? ''),
        endTime: String(end ?? ''),
        results: codes.map((fieldCode) => {
          // Only the `value` key of a record is averaged. Records of a field that keeps its data
          // under other keys turn into NaN and are filtered out on the next line.
          const values = h.query(memberId, fieldCode, start, end).map((r) => Number(r.value.value));
          const valid = values.filter((v) => Number.isFinite(v));
          // With no valid values the average is 0 and not a division by zero, so hasData is what
          // tells "no data" from a real 0. The callback's `a` is the running sum and hides the
          // outer archive `a`. For 6, 7 and 7 the reply carries 6.6667.
          const average = valid.length ? valid.reduce((a, b) => a + b, 0) / valid.length : 0;
          return {
            fieldCode,
            fieldName: catalogField(fieldCode)?.name ?? fieldCode,
            valueType: 'number',
            resultType: 'average',
            average: Number(average.toFixed(4)),
            recordCount: String(valid.length),
            hasData: valid.length > 0,
          };
        }),
      });
    },
  ),
  memberRoute('POST', '/api/go-marketing/v1/memory/health/get-diff', (_ctx, h) =>
    ok({
      records: h.diffMemory.map((d) => ({
        userId: '',
        memberId: d.memberId,
        memberType: '',
        nickName: d.nickName,
        diffItems: JSON.stringify(d.diffItems),
        dateFormat: '',
        createTime: '',
        gender: 0,
        avatar: '',
      })),
    }),
  ),
  memberRoute('POST', '/api/go-marketing/v1/memory/health/delete-diff', (_ctx, h) => {
    // Empties the existing array and doesn't replace it, so other holders of the same array see it
    // cleared too. The next get-diff then returns no records.
    h.diffMemory.length = 0;
    return ok({ success: true });
  }),
  {
    method: 'GET',
    path: '/oss/health/:file',
    auth: false,
    // Tries three sources in turn: named artwork, the two figures, then a drawn face. The face is
    // the fallback for any other name, so this route has no 404.
    handle: (ctx) => {
      const art = /^(\w+)\.svg$/.exec(ctx.params.file);
      const drawing = art ? contentArt(art[1]) : undefined;
      if (drawing) return svgReply(drawing);
      // figure_2 passes true to figureArt and figure_1 false. This is reached only when contentArt
      // has no drawing of that name.
      const figure = /^figure_([12])\.svg$/.exec(ctx.params.file);
      if (figure) {
        return svgReply(figureArt(figure[1] === '2'));
      }
      const match = /^sleep_quality_(\d)\.svg$/.exec(ctx.params.file);
      // Digits 1 to 4 pick the four colours in order. Digits outside that range fall to the last
      // colour, while a name that doesn't match at all counts as 1 and gets the first.
      const hue =
        ['#F76560', '#FF9626', '#59C99C', '#2EBC87'][Number(match?.[1] ?? 1) - 1] ?? '#2EBC87';
      // The mouth is a curve from y 34 back to y 34. A control point at 28 bends it up into a
      // frown for quality 1, and 42 bends it down into a smile for the rest.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="54" height="54" viewBox="0 0 54 54"><circle cx="27" cy="27" r="25" fill="${hue}"/><circle cx="19" cy="22" r="3" fill="#fff"/><circle cx="35" cy="22" r="3" fill="#fff"/><path d="M17 34 Q27 ${match?.[1] === '1' ? 28 : 42} 37 34" stroke="#fff" stroke-width="3" fill="none"/></svg>`;
      return svgReply(svg);
    },
  },
];
