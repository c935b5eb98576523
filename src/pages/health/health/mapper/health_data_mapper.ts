/*
 * Turns backend health data into the person model shown on screen. A person first gets identity
 * values and placeholder content; merging an archive home then returns a copy in which vital
 * signs, sleep, body shape, medical items and exercise are replaced. On the way, each field is
 * completed from the optional archive configuration, and from built-in units and limits after
 * that. Missing or unreadable values end as "--", and later steps compare against that exact text
 * to tell whether there is data. The mapper holds nothing but the configuration, so its calls do
 * not depend on one another.
 */
import type {
  HealthArchiveConfigEntity,
  HealthArchiveConfigField,
  HealthArchiveHomeEntity,
  HealthArchiveHomeField,
} from '@/models/health/health_archive_entity';
import type { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import type { HealthRecordCardsEntity } from '@/models/health/health_record_cards_entity';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { isJsonObject, parseJson, type JsonValue } from '@/utils/lossless_json';
import {
  Gender,
  HealthBmiBodyShapeLevel,
  HealthMetricField,
  parseDecimalText,
  textForm,
} from '../models/health_metric_enums';
import { MetricValueRange } from '../models/metric_value_range';
import {
  BodyShapeData,
  PersonHealthData,
  VitalItemData,
  type ActionItemData,
  type HeroCardItemUiModel,
  type QuickMetricData,
} from '../models/person_health_data';

const placeholder = '--';
/**
 * A second marker of its own: code that asks whether a vital sign has data must test for both
 * texts.
 */
const bloodPressurePlaceholder = '--/--';
const heroCardActionIcon = 'icon_home_health_hero_card_has_action.png';

const bodySignTitles = ['血压', '心率', '呼吸', '体温'] as const;
/**
 * These keys are matched by containment, not equality, so "sign" also finds a module called
 * "body_signs".
 */
const bodySignModuleKeys = ['body_signs', 'vital', 'sign', '体征'] as const;
const sleepTitles = ['睡眠时长', '起夜次数'] as const;
const sleepModuleKeys = ['sleep', '睡眠'] as const;
/**
 * The key "body" also matches a "body_signs" module, so the fields collected for the body shape
 * can include vital signs; the search for weight, height and BMI then picks out the right ones.
 */
const bodyShapeModuleKeys = ['body_shape', 'body_size', 'body', '体型', '身高', '体重'] as const;

// prettier-ignore
const fallbackUnits: readonly (readonly [string, string])[] = [
  ['血压', 'mmHg'], ['心率', '次/分'], ['呼吸', '次/分'], ['体温', '℃'], ['睡眠', '小时'], ['起夜', '次'],
];

const CJK = /[\u4e00-\u9fff]/;

/**
 * Makes different spellings of a key comparable: "Blood-Pressure", "blood pressure" and
 * "blood_pressure" all become "bloodpressure".
 */
export function normalizeFieldKey(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[\s_\-/]+/g, '');
}

/** Containment of two keys long enough to mean something (2 with a CJK character, else 3). */
export function containsWhenUseful(a: string, b: string): boolean {
  // One Chinese character in either key lowers the limit for both. An empty key never reaches the
  // limit, which matters because every string contains the empty string.
  const minimum = CJK.test(a + b) ? 2 : 3;
  if (a.length < minimum || b.length < minimum) return false;
  return a.includes(b) || b.includes(a);
}

/**
 * The first listed word found inside the name decides, so "睡眠时长" gets "小时" through "睡眠"; a name
 * without a known word gets an empty unit.
 */
export function fallbackUnit(name: string): string {
  return fallbackUnits.find(([word]) => name.includes(word))?.[1] ?? '';
}

/**
 * Text that gives no time counts as not today. The default for now is evaluated at each call, so
 * it does not go stale when the app stays open past midnight.
 */
function isTimestampToday(text: string, now = new Date()): boolean {
  const time = DateTimeUtils.fromTimestamp(text);
  return time !== undefined && DateTimeUtils.isSameDay(time, now);
}

function formatTimestamp(text: string): string {
  return DateTimeUtils.formatFromTimestamp(text, 'MM-dd HH:mm', placeholder);
}

/**
 * Shows the day without the clock time, and only for a record from today; an older or missing
 * record gives the fallback text instead of its date.
 */
function formatTodayOrRecordTime(text: string, fallback: string): string {
  const time = DateTimeUtils.fromTimestamp(text);
  return time !== undefined && DateTimeUtils.isSameDay(time, new Date())
    ? DateTimeUtils.format(time, 'MM-dd')
    : fallback;
}

/** The shown value of a field: its summary, else the value of its JSON, else "--". */
export function summaryOrDefault(field: HealthArchiveHomeField | undefined): string {
  if (!field) return placeholder;
  // The summary wins even when the JSON holds a value too, so the JSON is parsed only for fields
  // without one.
  if (field.valueSummary !== '') return field.valueSummary;
  if (field.valueJson === '') return placeholder;
  let decoded: JsonValue;
  try {
    decoded = parseJson(field.valueJson);
  } catch {
    // Malformed JSON counts as no value, so one bad field cannot stop the whole archive from being
    // mapped.
    return placeholder;
  }
  if (!isJsonObject(decoded)) return placeholder;
  const value = decoded.value;
  // A null or empty value does not end the search; the blood-pressure pair below still gets its
  // chance.
  if (value !== undefined && value !== null && textForm(value) !== '') return textForm(value);
  // Both halves must be present: systolic 120 and diastolic 80 read "120/80", while one alone
  // falls through to "--".
  if (decoded.systolic !== undefined && decoded.diastolic !== undefined) {
    return `${textForm(decoded.systolic)}/${textForm(decoded.diastolic)}`;
  }
  return placeholder;
}

function todaySummaryOrDefault(field: HealthArchiveHomeField | undefined): string {
  return field && isTimestampToday(field.measureTimeStr) ? summaryOrDefault(field) : placeholder;
}

/**
 * The limit columns that archive fields and configuration fields have in common, so one conversion
 * serves both.
 */
type RangeColumns = Pick<
  HealthArchiveHomeField,
  | 'minValue'
  | 'maxValue'
  | 'valueSchema'
  | 'validateRules'
  | 'systolicMinValue'
  | 'systolicMaxValue'
  | 'diastolicMinValue'
  | 'diastolicMaxValue'
>;

/** The value range a field's columns give; empty without columns. */
export function valueRangeOf(columns: RangeColumns | undefined): MetricValueRange {
  if (!columns) return MetricValueRange.empty;
  return MetricValueRange.fromBackend(
    columns.minValue,
    columns.maxValue,
    columns.valueSchema,
    columns.validateRules,
    {
      systolicMin: columns.systolicMinValue,
      systolicMax: columns.systolicMaxValue,
      diastolicMin: columns.diastolicMinValue,
      diastolicMax: columns.diastolicMaxValue,
    },
  );
}

/** Every configured field's value range, by its trimmed field code. */
export function valueRangesByFieldCode(
  config: HealthArchiveConfigEntity,
): Map<string, MetricValueRange> {
  // Blank codes are left out, and when a code occurs twice the later field replaces the earlier
  // one. Codes are trimmed but not normalised, so a lookup needs the configured spelling; the
  // blood-pressure fallback is not applied here.
  const ranges = new Map<string, MetricValueRange>();
  for (const module of config.modules) {
    for (const field of module.fields) {
      const code = field.fieldCode.trim();
      if (code !== '') ranges.set(code, valueRangeOf(field));
    }
  }
  return ranges;
}

/**
 * Goes by the name, not the code, and is applied last, after the limits of field and configuration
 * have been combined.
 */
function valueRangeWithMetricFallback(range: MetricValueRange, name: string): MetricValueRange {
  return name.includes('血压') ? range.withBloodPressureFallback() : range;
}

/** Builds the health view model from members, archive homes and hero cards. */
export class HealthDataMapper {
  /**
   * Without a configuration every lookup finds nothing, and units, codes and limits come from the
   * field or the fallbacks.
   */
  constructor(readonly archiveConfig?: HealthArchiveConfigEntity) {}

  /**
   * A title that matches no known metric is returned unchanged, so the result is not always a
   * backend code.
   */
  static inferFieldCode(title: string): string {
    return HealthMetricField.inferFromTitle(title)?.code ?? title;
  }

  /**
   * Stricter than calculateBmi, which accepts a weight of 0: here both numbers must be readable
   * and above zero.
   */
  static canShowBmi(weight: string, height: string): boolean {
    const w = parseDecimalText(weight);
    const h = parseDecimalText(height);
    return w !== undefined && h !== undefined && w > 0 && h > 0;
  }

  static calculateBmi(weight: string, height: string): string {
    const w = parseDecimalText(weight);
    const h = parseDecimalText(height);
    // The check for 0 keeps a missing height from dividing by zero and showing "Infinity".
    if (w === undefined || h === undefined || h === 0) return placeholder;
    // The height is in centimetres: 175 becomes 1.75, and 70 kg then gives 70 / 3.0625, rounded to
    // "22.9".
    const meters = h / 100;
    return (w / (meters * meters)).toFixed(1);
  }

  /** Exact code beats exact name, which beats an inferred code, which beats a loose match. */
  configField(code: string, name: string): HealthArchiveConfigField | undefined {
    const codeKey = normalizeFieldKey(code);
    const nameKey = normalizeFieldKey(name);
    // The inferred key comes from the name alone. An empty name is skipped, so that it cannot
    // produce a key.
    const inferredKey = name !== '' ? normalizeFieldKey(HealthDataMapper.inferFieldCode(name)) : '';
    if (codeKey === '' && nameKey === '' && inferredKey === '') return undefined;
    let byName: HealthArchiveConfigField | undefined;
    let byInferred: HealthArchiveConfigField | undefined;
    let loose: HealthArchiveConfigField | undefined;
    for (const module of this.archiveConfig?.modules ?? []) {
      for (const field of module.fields) {
        const fieldCode = normalizeFieldKey(field.fieldCode);
        const fieldName = normalizeFieldKey(field.fieldName);
        // The only match that ends the search at once. The weaker ones are just remembered,
        // because an exact code may still follow in a later field or module.
        if (codeKey !== '' && codeKey === fieldCode) return field;
        // Keeps the first hit of its kind, so among equal names the order of the configuration
        // decides.
        if (nameKey !== '' && nameKey === fieldName && !byName) byName = field;
        if (inferredKey !== '' && inferredKey === fieldCode && !byInferred) byInferred = field;
        // Code is compared with code and name with name; the length limit inside the check also
        // rules out empty keys.
        if (
          !loose &&
          (containsWhenUseful(fieldCode, codeKey) || containsWhenUseful(fieldName, nameKey))
        ) {
          loose = field;
        }
      }
    }
    return byName ?? byInferred ?? loose;
  }

  /** The configured limits of a metric, with the blood-pressure fallback for a blood pressure. */
  configValueRange(code: string, name: string): MetricValueRange {
    return valueRangeWithMetricFallback(valueRangeOf(this.configField(code, name)), name);
  }

  /**
   * Collects the fields of every module whose code or name contains one of the keys, ignoring
   * case. Several modules can match, and their fields are joined in the order of the archive home.
   */
  private moduleFields(
    home: HealthArchiveHomeEntity,
    keys: readonly string[],
  ): HealthArchiveHomeField[] {
    const lower = keys.map((k) => k.toLowerCase());
    return home.modules
      .filter((m) => {
        const code = m.moduleCode.toLowerCase();
        const name = m.moduleName.toLowerCase();
        return lower.some((k) => code.includes(k) || name.includes(k));
      })
      .flatMap((m) => m.fields);
  }

  /**
   * Returns the first field that contains any of the keys, so the order of the fields counts, not
   * that of the keys. Only case is ignored; an underscore in a key must be present in the field's
   * code or name.
   */
  private findField(fields: readonly HealthArchiveHomeField[], keys: readonly string[]) {
    const lower = keys.map((k) => k.toLowerCase());
    return fields.find((f) => {
      const code = f.fieldCode.toLowerCase();
      const name = f.fieldName.toLowerCase();
      return lower.some((k) => code.includes(k) || name.includes(k));
    });
  }

  /** The archive field's own limits over the configuration's. */
  private fieldValueRange(
    homeField: HealthArchiveHomeField | undefined,
    configField?: HealthArchiveConfigField,
    fallbackCode = '',
    fallbackName = '',
  ): MetricValueRange {
    // A configuration field the caller has already found is used as it is. Otherwise the archive
    // field's code and name lead the lookup, and the fallback pair is used only when there is no
    // archive field at all.
    const config =
      configField ??
      (homeField
        ? this.configField(homeField.fieldCode, homeField.fieldName)
        : this.configField(fallbackCode, fallbackName));
    // With no archive field the first range is empty, so the configured limits stand alone.
    return valueRangeOf(homeField).merge(valueRangeOf(config));
  }

  private convertFieldToVitalItem(field: HealthArchiveHomeField): VitalItemData {
    // Looked up once and used for the unit, the value type and the limits, so all three come from
    // the same configuration field.
    const config = this.configField(field.fieldCode, field.fieldName);
    // The field's own unit comes first, then the configured one, then the one guessed from the
    // name.
    const unit =
      field.unit !== ''
        ? field.unit
        : config && config.unit !== ''
          ? config.unit
          : fallbackUnit(field.fieldName);
    // isBloodPressure needs the exact name "血压", whereas the range fallback above it accepts any
    // name containing that word.
    return new VitalItemData({
      fieldCode: field.fieldCode,
      recordId: field.recordId,
      valueType: field.valueType !== '' ? field.valueType : (config?.valueType ?? ''),
      valueJson: field.valueJson,
      valueRange: valueRangeWithMetricFallback(
        this.fieldValueRange(field, config),
        field.fieldName,
      ),
      name: field.fieldName,
      recordedAt: DateTimeUtils.fromTimestamp(field.measureTimeStr),
      date: formatTimestamp(field.measureTimeStr),
      value: summaryOrDefault(field),
      unit,
      statusName: field.statusName,
      statusLevel: field.statusLevel,
      tagColor: field.tagColor,
      isBloodPressure: field.fieldName === '血压',
    });
  }

  private buildVitalItems(
    home: HealthArchiveHomeEntity,
    titles: readonly string[],
    moduleKeys: readonly string[],
  ): VitalItemData[] {
    // A field that can be neither entered nor viewed is dropped, even if it holds a value.
    const items = this.moduleFields(home, moduleKeys)
      .filter((f) => f.canInput || f.canViewHistory)
      .map((f) => this.convertFieldToVitalItem(f));
    // All or nothing: a single remaining field is enough to suppress the placeholders, and the
    // other titles are then not filled in.
    if (items.length > 0) return items;
    return titles.map((title) => {
      const code = HealthDataMapper.inferFieldCode(title);
      const config = this.configField(code, title);
      // A placeholder still carries code, unit, type and limits, but no record id or stored value.
      // The configured spelling of the code wins over the inferred one.
      return new VitalItemData({
        fieldCode: config && config.fieldCode !== '' ? config.fieldCode : code,
        unit: config && config.unit !== '' ? config.unit : fallbackUnit(title),
        valueType: config?.valueType ?? '',
        valueRange: valueRangeWithMetricFallback(valueRangeOf(config), title),
        name: title,
        value: title === '血压' ? bloodPressurePlaceholder : placeholder,
        isBloodPressure: title === '血压',
      });
    });
  }

  private buildMedicalItems(home: HealthArchiveHomeEntity): ActionItemData[] {
    // The module is matched loosely, but the field code must be exactly "inspection_report"; other
    // medical fields are skipped.
    return this.moduleFields(home, ['medical'])
      .filter((f) => f.fieldCode === 'inspection_report')
      .map((f) => ({
        fieldCode: f.fieldCode,
        title: '健康报告',
        count: String(f.count),
        time: formatTimestamp(f.measureTimeStr),
      }));
  }

  private buildBodyShapeData(home: HealthArchiveHomeEntity): BodyShapeData {
    const fields = this.moduleFields(home, bodyShapeModuleKeys);
    const weightField = this.findField(fields, ['weight', '体重']);
    const heightField = this.findField(fields, ['height', '身高']);
    const bmiField = this.findField(fields, ['bmi', 'BMI']);
    const weight = summaryOrDefault(weightField);
    const height = summaryOrDefault(heightField);
    // Decides the whole BMI part. With a height of "0" or "--" the BMI, its status and its level
    // are blanked, even if the backend sent a BMI field.
    const hasBmiData = HealthDataMapper.canShowBmi(weight, height);
    const status = hasBmiData
      ? {
          statusName: bmiField?.statusName ?? '',
          ruleCode: bmiField?.ruleCode ?? '',
          statusCode: bmiField?.statusCode ?? '',
          statusLevel: bmiField?.statusLevel ?? '',
          tagColor: bmiField?.tagColor ?? '',
        }
      : { statusName: '', ruleCode: '', statusCode: '', statusLevel: '', tagColor: '' };
    // The BMI shown is the backend's own value, not one calculated here. Missing fields keep
    // default codes and empty record ids, and their limits are looked up by those defaults. A
    // weight counts as recorded today only if it has a value and its time is today.
    return new BodyShapeData({
      weight,
      height,
      bmi: hasBmiData ? summaryOrDefault(bmiField) : placeholder,
      ...status,
      bodyShapeLevel: hasBmiData
        ? BodyShapeData.resolveBodyShapeLevel(status.ruleCode, status.statusName, status.statusCode)
        : HealthBmiBodyShapeLevel.unknown,
      hasBmiData,
      weightFieldCode: weightField?.fieldCode ?? 'weight',
      heightFieldCode: heightField?.fieldCode ?? 'height',
      bmiFieldCode: bmiField?.fieldCode ?? 'bmi',
      weightRecordId: weightField?.recordId ?? '',
      heightRecordId: heightField?.recordId ?? '',
      weightRecordTime: weightField ? formatTimestamp(weightField.measureTimeStr) : placeholder,
      hasTodayWeightRecord:
        weight !== placeholder &&
        weightField !== undefined &&
        isTimestampToday(weightField.measureTimeStr),
      weightValueRange: this.fieldValueRange(weightField, undefined, 'weight', '体重'),
      heightValueRange: this.fieldValueRange(heightField, undefined, 'height', '身高'),
      bmiValueRange: this.fieldValueRange(bmiField, undefined, 'bmi', 'BMI'),
    });
  }

  mergeArchiveHome(person: PersonHealthData, home: HealthArchiveHomeEntity): PersonHealthData {
    const bodySigns = this.buildVitalItems(home, bodySignTitles, bodySignModuleKeys);
    const sleepSigns = this.buildVitalItems(home, sleepTitles, sleepModuleKeys);
    const medicalItems = this.buildMedicalItems(home);
    const exercise = this.moduleFields(home, ['exercise', '运动']);
    // Steps are looked for in the exercise modules first and then in the whole archive home;
    // calories are taken from the exercise modules only.
    const stepsField =
      this.findField(exercise, ['step_count']) ??
      this.findField(
        home.modules.flatMap((m) => m.fields),
        ['step_count'],
      );
    const caloriesField = this.findField(exercise, ['calories_burned']);
    // Identity values are not listed here and so keep what the person had. Every listed section is
    // overwritten, if need be with placeholders, so nothing from an earlier archive home lingers.
    return person.copyWith({
      bodyShape: this.buildBodyShapeData(home),
      bodySigns,
      sleepSigns,
      medicalItems,
      carouselMedicalItems: buildCarouselMedicalItems(medicalItems),
      steps: todaySummaryOrDefault(stepsField),
      stepsRecordTime: formatTodayOrRecordTime(
        stepsField?.measureTimeStr ?? '',
        '今天还没有步数记录',
      ),
      calories: todaySummaryOrDefault(caloriesField),
      caloriesRecordTime: formatTodayOrRecordTime(
        caloriesField?.measureTimeStr ?? '',
        '今天还没有消耗记录',
      ),
      bodySignStatus: moduleStatusText(bodySigns),
      sleepStatus: moduleStatusText(sleepSigns),
      hasArchiveHomeData: true,
    });
  }

  memberToPerson(member: HealthMemberDetailEntity): PersonHealthData {
    const nickname = member.nickname;
    // A member managed by authorisation is never marked as the user, even when the backend sets
    // isSelf. The name fallback reads the raw flag, though, so such a member without a nickname is
    // still called "本人".
    return HealthDataMapper.buildFamilyMember({
      memberId: member.memberId,
      relation: member.relation,
      avatar: member.avatar,
      avatarIcon: member.fullBodyShot,
      isSelf: member.isSelf && !member.isAuthorizedManager,
      name: nickname !== '' ? nickname : member.isSelf ? '本人' : '家庭成员',
      gender: Gender.fromMemberApiValue(member.gender),
      birthday: DateTimeUtils.fromTimestamp(member.birthdayStr),
      isDefaultConsultant: member.isDefaultConsultant,
      isAuthorizedManager: member.isAuthorizedManager,
      manageRemark: member.manageRemark,
      userId: member.userId,
      authorizedUserId: member.authorizedUserId,
      unreadReminderCount: member.unreadReminderCount,
    });
  }

  /** A person with placeholder content around the given identity values. */
  static buildFamilyMember(id: {
    memberId: string;
    relation?: string;
    avatar?: string;
    avatarIcon?: string;
    isSelf?: boolean;
    name: string;
    gender?: Gender;
    birthday?: Date;
    isDefaultConsultant?: boolean;
    isAuthorizedManager?: boolean;
    manageRemark?: string;
    userId?: string;
    authorizedUserId?: string;
    unreadReminderCount?: number;
  }): PersonHealthData {
    // Items start without field code, record id and limits; those arrive with the first merged
    // archive home.
    const item = (name: string, value: string, unit: string) =>
      new VitalItemData({ name, value, unit, isBloodPressure: name === '血压' });
    // Omitted values become empty text, false or 0, and the birthday stays undefined. The avatar
    // fills both avatar and icon, and hasArchiveHomeData stays false until a home has been merged.
    return new PersonHealthData({
      memberId: id.memberId,
      relation: id.relation ?? '',
      avatar: id.avatar ?? '',
      icon: id.avatar ?? '',
      avatarIcon: id.avatarIcon ?? '',
      isSelf: id.isSelf ?? false,
      name: id.name,
      gender: id.gender ?? Gender.unknown,
      birthday: id.birthday,
      isDefaultConsultant: id.isDefaultConsultant ?? false,
      isAuthorizedManager: id.isAuthorizedManager ?? false,
      manageRemark: id.manageRemark ?? '',
      userId: id.userId ?? '',
      authorizedUserId: id.authorizedUserId ?? '',
      unreadReminderCount: id.unreadReminderCount ?? 0,
      bodyShape: new BodyShapeData({
        weight: placeholder,
        height: placeholder,
        bmi: placeholder,
        statusName: '待完善',
      }),
      bodySigns: [
        item('血压', bloodPressurePlaceholder, 'mmHg'),
        item('心率', placeholder, '次/分'),
        item('呼吸', placeholder, '次/分'),
        item('体温', placeholder, '℃'),
      ],
      sleepSigns: [item('睡眠时长', placeholder, '小时'), item('起夜次数', placeholder, '次')],
      medicalItems: [
        {
          fieldCode: 'inspection_report',
          title: '健康报告',
          count: placeholder,
          time: placeholder,
        },
      ],
      carouselMedicalItems: [
        { title: '病历', value: '0', unit: '份' },
        { title: '报告单', value: '0', unit: '份' },
      ],
      steps: placeholder,
      calories: placeholder,
      stepsRecordTime: '',
      caloriesRecordTime: '',
      bodySignStatus: '待完善',
      sleepStatus: '待完善',
      hasArchiveHomeData: false,
      heroCardItems: [],
      healthErrorTips: [],
    });
  }

  buildHeroCardItems(cards: HealthRecordCardsEntity): HeroCardItemUiModel[] {
    return cards.list.map((card) => {
      const action = card.actionValue;
      // Only a JSON object counts as an action. For text, null or a list, the card gets an empty
      // object and no icon, so actionValue can be read without a null check.
      const hasAction = isJsonObject(action);
      return {
        title: card.mainText,
        content: card.subText,
        buttonText: card.buttonText,
        hasAction,
        actionIcon: hasAction ? heroCardActionIcon : '',
        actionValue: hasAction ? action : {},
      };
    });
  }
}

/**
 * A single real value is enough for "稳定"; neither limits nor the items' own status are looked at.
 * Both placeholder texts must be excluded, or an empty blood pressure would count as data.
 */
function moduleStatusText(items: readonly VitalItemData[]): string {
  return items.some((i) => i.value !== placeholder && i.value !== bloodPressurePlaceholder)
    ? '稳定'
    : '待完善';
}

function buildCarouselMedicalItems(items: readonly ActionItemData[]): QuickMetricData[] {
  return items.map((item) => {
    // Keeps just the digits, so a count of "3" stays "3" and the placeholder "--" becomes "0".
    const digits = item.count.replace(/[^0-9]/g, '');
    return { title: '健康报告', value: digits === '' ? '0' : digits, unit: '份' };
  });
}
