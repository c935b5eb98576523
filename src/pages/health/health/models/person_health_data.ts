/*
 * Holds the data the health home shows for a family member: the body-shape card, vital-sign and
 * sleep items, medical entries, hero cards and archive details. The constructors of the item and
 * card classes replace missing optional values with display-ready defaults, and the card also
 * derives its body-shape level there. PersonHealthData takes a complete set of fields and adds
 * computed names on top. The objects are readonly by type but not frozen, so changes are made
 * through copyWith, which builds a new object and shares the parts it does not replace.
 */
import type { JsonObject } from '@/utils/lossless_json';
import type { Gender } from './health_metric_enums';
import { HealthBmiBodyShapeLevel } from './health_metric_enums';
import { MetricValueRange } from './metric_value_range';

/** One share-reminder tip of a managed archive. */
export interface HealthErrorTipsUiModel {
  readonly reminderId: string;
  readonly text: string;
  readonly memberId: string;
  readonly closable: boolean;
  /** The details metric a tap opens ("blood_pressure"), absent when the tip opens nothing. */
  readonly metricType?: string;
}

/** One metric item of the vital-sign and sleep lists. */
export class VitalItemData {
  readonly fieldCode: string;
  readonly recordId: string;
  readonly valueType: string;
  readonly valueJson: string;
  /**
   * Falls back to the shared empty range, so readers never need to test it for undefined.
   */
  readonly valueRange: MetricValueRange;
  readonly name: string;
  /**
   * Stays undefined when no time is known, unlike the text fields, which get a default.
   */
  readonly recordedAt: Date | undefined;
  /**
   * Display text, "--" unless given. It is not derived from recordedAt, so a caller that changes
   * one has to pass the other as well.
   */
  readonly date: string;
  readonly value: string;
  readonly unit: string;
  readonly statusName: string;
  readonly statusLevel: string;
  readonly tagColor: string;
  readonly isBloodPressure: boolean;

  /**
   * Only name and value are required. The defaults below replace undefined but keep an empty
   * string the caller passes.
   */
  constructor(p: {
    fieldCode?: string;
    recordId?: string;
    valueType?: string;
    valueJson?: string;
    valueRange?: MetricValueRange;
    name: string;
    recordedAt?: Date;
    date?: string;
    value: string;
    unit?: string;
    statusName?: string;
    statusLevel?: string;
    tagColor?: string;
    isBloodPressure?: boolean;
  }) {
    this.fieldCode = p.fieldCode ?? '';
    this.recordId = p.recordId ?? '';
    this.valueType = p.valueType ?? '';
    this.valueJson = p.valueJson ?? '';
    this.valueRange = p.valueRange ?? MetricValueRange.empty;
    this.name = p.name;
    this.recordedAt = p.recordedAt;
    this.date = p.date ?? '--';
    this.value = p.value;
    this.unit = p.unit ?? '';
    this.statusName = p.statusName ?? '';
    this.statusLevel = p.statusLevel ?? '';
    this.tagColor = p.tagColor ?? '';
    this.isBloodPressure = p.isBloodPressure ?? false;
  }

  /**
   * An omitted field keeps its old value, and so does one passed as undefined, which means
   * recordedAt can be replaced but not cleared. An empty string does replace the old text. The
   * codes, the name, the unit and the range cannot be changed here.
   */
  copyWith(p: {
    date?: string;
    recordedAt?: Date;
    statusLevel?: string;
    statusName?: string;
    tagColor?: string;
    value?: string;
    valueJson?: string;
  }): VitalItemData {
    // Spreading the instance works because its property names equal the constructor's parameter
    // names; a renamed property would fall back to its default in every copy.
    return new VitalItemData({
      ...this,
      date: p.date ?? this.date,
      recordedAt: p.recordedAt ?? this.recordedAt,
      statusLevel: p.statusLevel ?? this.statusLevel,
      statusName: p.statusName ?? this.statusName,
      tagColor: p.tagColor ?? this.tagColor,
      value: p.value ?? this.value,
      valueJson: p.valueJson ?? this.valueJson,
    });
  }
}

/**
 * Input of the card's constructor: the four required texts are stored as they are, and the
 * optional fields get their defaults there.
 */
export interface BodyShapeDataFields {
  weight: string;
  height: string;
  bmi: string;
  statusName: string;
  /**
   * When given, it is used as it is and the status texts are not consulted.
   */
  bodyShapeLevel?: HealthBmiBodyShapeLevel;
  ruleCode?: string;
  statusCode?: string;
  statusLevel?: string;
  tagColor?: string;
  weightFieldCode?: string;
  heightFieldCode?: string;
  bmiFieldCode?: string;
  weightRecordId?: string;
  heightRecordId?: string;
  weightRecordTime?: string;
  hasTodayWeightRecord?: boolean;
  hasBmiData?: boolean;
  weightValueRange?: MetricValueRange;
  heightValueRange?: MetricValueRange;
  bmiValueRange?: MetricValueRange;
}

/** The weight, height and BMI card. */
export class BodyShapeData {
  readonly weight: string;
  readonly height: string;
  readonly bmi: string;
  readonly statusName: string;
  readonly bodyShapeLevel: HealthBmiBodyShapeLevel;
  readonly ruleCode: string;
  readonly statusCode: string;
  readonly statusLevel: string;
  readonly tagColor: string;
  readonly weightFieldCode: string;
  readonly heightFieldCode: string;
  readonly bmiFieldCode: string;
  readonly weightRecordId: string;
  readonly heightRecordId: string;
  readonly weightRecordTime: string;
  readonly hasTodayWeightRecord: boolean;
  /**
   * Set by the caller and not worked out from the bmi text, so both have to be updated together.
   */
  readonly hasBmiData: boolean;
  readonly weightValueRange: MetricValueRange;
  readonly heightValueRange: MetricValueRange;
  readonly bmiValueRange: MetricValueRange;

  constructor(p: BodyShapeDataFields) {
    this.weight = p.weight;
    this.height = p.height;
    this.bmi = p.bmi;
    this.statusName = p.statusName;
    // The codes are settled before the level, because the derivation below reads them from this
    // object.
    this.ruleCode = p.ruleCode ?? '';
    this.statusCode = p.statusCode ?? '';
    this.statusLevel = p.statusLevel ?? '';
    this.tagColor = p.tagColor ?? '';
    // An explicit level wins, even an explicit unknown; the status is consulted only when the
    // level is left out.
    this.bodyShapeLevel =
      p.bodyShapeLevel ??
      BodyShapeData.resolveBodyShapeLevel(this.ruleCode, this.statusName, this.statusCode);
    // The default codes for weight and height are the same ones the record limit checks use when a
    // page names none of its own.
    this.weightFieldCode = p.weightFieldCode ?? 'weight';
    this.heightFieldCode = p.heightFieldCode ?? 'height';
    this.bmiFieldCode = p.bmiFieldCode ?? 'bmi';
    this.weightRecordId = p.weightRecordId ?? '';
    this.heightRecordId = p.heightRecordId ?? '';
    this.weightRecordTime = p.weightRecordTime ?? '--';
    this.hasTodayWeightRecord = p.hasTodayWeightRecord ?? false;
    this.hasBmiData = p.hasBmiData ?? false;
    this.weightValueRange = p.weightValueRange ?? MetricValueRange.empty;
    this.heightValueRange = p.heightValueRange ?? MetricValueRange.empty;
    this.bmiValueRange = p.bmiValueRange ?? MetricValueRange.empty;
  }

  /**
   * Tries the status code, then the status name, then the rule code. The first two are passed over
   * when they map to unknown; the last answer is returned either way, so the result can still be
   * unknown.
   */
  static resolveBodyShapeLevel(
    ruleCode: string,
    statusName: string,
    statusCode: string,
  ): HealthBmiBodyShapeLevel {
    const byCode = HealthBmiBodyShapeLevel.fromStatusCode(statusCode);
    if (byCode !== HealthBmiBodyShapeLevel.unknown) return byCode;
    const byName = HealthBmiBodyShapeLevel.fromStatusName(statusName);
    if (byName !== HealthBmiBodyShapeLevel.unknown) return byName;
    // The rule code goes through the same lookup as the status code.
    return HealthBmiBodyShapeLevel.fromStatusCode(ruleCode);
  }

  /** New values and BMI status; the level is derived again, codes, ids and ranges are kept. */
  copyWith(p: {
    weight: string;
    height: string;
    bmi: string;
    statusName: string;
    ruleCode: string;
    statusCode: string;
    statusLevel: string;
    tagColor: string;
    hasBmiData: boolean;
  }): BodyShapeData {
    // The order of the spreads matters. The instance brings its old level along, and only the
    // undefined placed last makes the constructor derive a new one; without it a changed status
    // would keep the former level. The record ids, the record time and the today flag carry over
    // unchanged.
    return new BodyShapeData({ ...this, ...p, bodyShapeLevel: undefined });
  }
}

/** A health report entry. */
export interface ActionItemData {
  readonly fieldCode: string;
  readonly title: string;
  readonly count: string;
  readonly time: string;
}

/** A counter of the medical carousel. */
export interface QuickMetricData {
  readonly title: string;
  readonly value: string;
  readonly unit: string;
}

/** A hero card of the summary hero. */
export interface HeroCardItemUiModel {
  readonly title: string;
  readonly content: string;
  readonly hasAction: boolean;
  readonly actionIcon: string;
  readonly buttonText: string;
  readonly actionValue: JsonObject;
}

/**
 * Nothing is optional, so a builder that forgets a field fails to compile.
 */
export interface PersonHealthDataFields {
  memberId: string;
  relation: string;
  avatar: string;
  isSelf: boolean;
  name: string;
  icon: string;
  avatarIcon: string;
  steps: string;
  stepsRecordTime: string;
  calories: string;
  caloriesRecordTime: string;
  bodyShape: BodyShapeData;
  bodySigns: readonly VitalItemData[];
  sleepSigns: readonly VitalItemData[];
  medicalItems: readonly ActionItemData[];
  bodySignStatus: string;
  sleepStatus: string;
  carouselMedicalItems: readonly QuickMetricData[];
  heroCardItems: readonly HeroCardItemUiModel[];
  hasArchiveHomeData: boolean;
  gender: Gender;
  /**
   * The key must be written out even when the birthday is unknown, which keeps the omission
   * deliberate.
   */
  birthday: Date | undefined;
  isDefaultConsultant: boolean;
  healthErrorTips: readonly HealthErrorTipsUiModel[];
  isAuthorizedManager: boolean;
  manageRemark: string;
  userId: string;
  authorizedUserId: string;
  unreadReminderCount: number;
}

/** The health home's view model of one family member. */
export class PersonHealthData implements PersonHealthDataFields {
  /**
   * The exclamation marks tell the compiler that these fields are filled, since it cannot see that
   * Object.assign in the constructor does it.
   */
  readonly memberId!: string;
  readonly relation!: string;
  readonly avatar!: string;
  readonly isSelf!: boolean;
  readonly name!: string;
  readonly icon!: string;
  readonly avatarIcon!: string;
  readonly steps!: string;
  readonly stepsRecordTime!: string;
  readonly calories!: string;
  readonly caloriesRecordTime!: string;
  readonly bodyShape!: BodyShapeData;
  readonly bodySigns!: readonly VitalItemData[];
  readonly sleepSigns!: readonly VitalItemData[];
  readonly medicalItems!: readonly ActionItemData[];
  readonly bodySignStatus!: string;
  readonly sleepStatus!: string;
  readonly carouselMedicalItems!: readonly QuickMetricData[];
  readonly heroCardItems!: readonly HeroCardItemUiModel[];
  readonly hasArchiveHomeData!: boolean;
  readonly gender!: Gender;
  readonly birthday!: Date | undefined;
  readonly isDefaultConsultant!: boolean;
  readonly healthErrorTips!: readonly HealthErrorTipsUiModel[];
  readonly isAuthorizedManager!: boolean;
  readonly manageRemark!: string;
  readonly userId!: string;
  readonly authorizedUserId!: string;
  readonly unreadReminderCount!: number;

  constructor(fields: PersonHealthDataFields) {
    // A shallow copy: the lists and the body shape are shared with the caller's object. A key that
    // exists on this class just as a getter, such as formatName, must not be passed, because
    // assigning to it throws.
    Object.assign(this, fields);
  }

  /** The vital signs again, as the carousel shows them. */
  get carouselBodySigns(): readonly VitalItemData[] {
    return this.bodySigns;
  }

  get carouselSleepSigns(): readonly VitalItemData[] {
    return this.sleepSigns;
  }

  /** The remark (or the name) for a managed archive; the name for everyone else. */
  get archiveName(): string {
    // The remark is ignored unless the archive is managed. Only an empty remark falls back to the
    // name; one made of spaces is used as it stands.
    return this.isAuthorizedManager && this.manageRemark !== '' ? this.manageRemark : this.name;
  }

  /** "[授]" before a managed archive's name (drawn apart from it, the name isolated). */
  get archiveMark(): string {
    return this.isAuthorizedManager ? '[授]' : '';
  }

  /** "[授]" and the remark (or the name) for a managed archive; the name for everyone else. */
  get formatName(): string {
    // A managed archive with the remark "Dad" gives "[授]Dad"; with an empty remark the mark stands
    // before the name.
    return `${this.archiveMark}${this.archiveName}`;
  }

  copyWith(p: Partial<PersonHealthDataFields>): PersonHealthData {
    const next: Record<string, unknown> = { ...this.fields() };
    // Undefined means unchanged, so a known birthday cannot be cleared this way. False, 0 and
    // empty strings are real values and do replace the old ones.
    for (const [key, value] of Object.entries(p)) if (value !== undefined) next[key] = value;
    return new PersonHealthData(next as unknown as PersonHealthDataFields);
  }

  fields(): PersonHealthDataFields {
    // Copies the instance's own properties one level deep. The getters live on the prototype and
    // are left out, so the result can go back into the constructor.
    return { ...this };
  }

  /**
   * JSON.stringify calls this method by its name. The gender is reduced to its name and the
   * birthday to a UTC timestamp or null, so the output is not valid constructor input; toISOString
   * throws on an invalid date. The carousel lists repeat the two sign lists, while heroCardItems
   * and userId are not written.
   */
  toJson(): Record<string, unknown> {
    return {
      memberId: this.memberId,
      relation: this.relation,
      avatar: this.avatar,
      isSelf: this.isSelf,
      name: this.name,
      icon: this.icon,
      avatarIcon: this.avatarIcon,
      steps: this.steps,
      stepsRecordTime: this.stepsRecordTime,
      calories: this.calories,
      caloriesRecordTime: this.caloriesRecordTime,
      bodyShape: this.bodyShape,
      bodySigns: this.bodySigns,
      sleepSigns: this.sleepSigns,
      medicalItems: this.medicalItems,
      bodySignStatus: this.bodySignStatus,
      sleepStatus: this.sleepStatus,
      carouselMedicalItems: this.carouselMedicalItems,
      carouselBodySigns: this.carouselBodySigns,
      carouselSleepSigns: this.carouselSleepSigns,
      hasArchiveHomeData: this.hasArchiveHomeData,
      gender: this.gender.name,
      birthday: this.birthday ? this.birthday.toISOString() : null,
      isDefaultConsultant: this.isDefaultConsultant,
      healthErrorTips: this.healthErrorTips,
      isAuthorizedManager: this.isAuthorizedManager,
      manageRemark: this.manageRemark,
      authorizedUserId: this.authorizedUserId,
      unreadReminderCount: this.unreadReminderCount,
    };
  }
}
