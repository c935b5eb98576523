/*
 * Defines the wizard's fixed choices and turns loosely typed route data into typed arguments.
 * HealthProgramCreateArgs.fromRouteArgument is the way in: it hands each nested map to a reader
 * function, which narrows every member by type and resolves codes through the lookup methods. A
 * value that cannot be used becomes undefined, an empty text or a dropped list entry, so reading
 * does not fail on a bad member. The choices are single shared instances, which lets other code
 * compare them by identity. Texts for steps the caller left out are filled in later, when
 * contentFor is called.
 */
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import { DateTimeUtils } from '@/utils/date_time_utils';

/** The wizard's steps in page order; the index is the page. */
export class HealthProgramCreateStep {
  static readonly goals = new HealthProgramCreateStep('goals', 'GOALS');
  static readonly basicInfo = new HealthProgramCreateStep('basicInfo', 'BASIC_INFO');
  static readonly habits = new HealthProgramCreateStep('habits', 'HABITS');
  static readonly healthPermission = new HealthProgramCreateStep(
    'healthPermission',
    'HEALTH_PERMISSION',
  );
  static readonly generating = new HealthProgramCreateStep('generating', 'GENERATING');
  /**
   * The order is a contract: index, the questionnaire's step1 to step5 and the view's page
   * builders all go by position. The array must also stay below the instances, because static
   * fields are initialised from top to bottom.
   */
  static readonly values: readonly HealthProgramCreateStep[] = [
    HealthProgramCreateStep.goals,
    HealthProgramCreateStep.basicInfo,
    HealthProgramCreateStep.habits,
    HealthProgramCreateStep.healthPermission,
    HealthProgramCreateStep.generating,
  ];

  /**
   * Being private, it limits the instances to the static ones above, so === is a valid comparison
   * and indexOf finds the step.
   */
  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /**
   * Gives undefined for an unknown code, which lets the readers drop the entry.
   */
  static fromCode(text: string | null | undefined): HealthProgramCreateStep | undefined {
    return byCode(HealthProgramCreateStep.values, text);
  }

  get index(): number {
    return HealthProgramCreateStep.values.indexOf(this);
  }

  /** The progress bar's share: HEALTH_PERMISSION is not counted and the bar is never full. */
  get progressValue(): number {
    // Listed separately from values so that leaving out the permission step does not shift the
    // share of the generating step.
    const counted = [
      HealthProgramCreateStep.goals,
      HealthProgramCreateStep.basicInfo,
      HealthProgramCreateStep.habits,
      HealthProgramCreateStep.generating,
    ];
    // Habits sits at position 2 and gives 3 / 5 = 0.6; generating sits at 3 and gives 0.8. A step
    // not in the list has position -1 and gives 0.
    const at = counted.indexOf(this);
    return at < 0 ? 0 : (at + 1) / 5;
  }

  toString(): string {
    return `HealthProgramCreateStep.${this.name}`;
  }
}

/**
 * Shared lookup by code. Surrounding blanks are ignored but case is not, and anything other than a
 * text, null included, finds nothing.
 */
function byCode<T extends { code: string }>(
  values: readonly T[],
  text: string | null | undefined,
): T | undefined {
  if (typeof text !== 'string') return undefined;
  const code = text.trim();
  return values.find((v) => v.code === code);
}

/**
 * Common shape of the answer choices: code is the text key, apiValue the number, and label and
 * description the texts. The type name is passed in as a literal, so toString does not depend on
 * the class's name at run time.
 */
class LabelledChoice {
  constructor(
    readonly typeName: string,
    readonly name: string,
    readonly code: string,
    readonly apiValue: number,
    readonly label: string,
    readonly description: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export class HealthProgramActivityIntensity extends LabelledChoice {
  static readonly sedentary = new HealthProgramActivityIntensity(
    'sedentary',
    'SEDENTARY',
    1,
    '久坐不动',
    '几乎没有运动(约0h/周)',
  );
  static readonly moderate = new HealthProgramActivityIntensity(
    'moderate',
    'MODERATE',
    2,
    '中等运动量',
    '每周运动2-5小时',
  );
  static readonly high = new HealthProgramActivityIntensity(
    'high',
    'HIGH',
    3,
    '高强度运动量',
    '每周运动5-7小时',
  );
  static readonly veryHigh = new HealthProgramActivityIntensity(
    'veryHigh',
    'VERY_HIGH',
    4,
    '超高强度运动量',
    '每周运动超过7小时',
  );
  /**
   * Must follow the instances it lists, since an earlier position would capture undefined. A
   * choice missing here cannot be found by fromCode.
   */
  static readonly values: readonly HealthProgramActivityIntensity[] = [
    HealthProgramActivityIntensity.sedentary,
    HealthProgramActivityIntensity.moderate,
    HealthProgramActivityIntensity.high,
    HealthProgramActivityIntensity.veryHigh,
  ];

  private constructor(
    name: string,
    code: string,
    apiValue: number,
    label: string,
    description: string,
  ) {
    super('HealthProgramActivityIntensity', name, code, apiValue, label, description);
  }

  static fromCode(text: string | null | undefined): HealthProgramActivityIntensity | undefined {
    return byCode(HealthProgramActivityIntensity.values, text);
  }
}

export class HealthProgramSleepTime extends LabelledChoice {
  static readonly before22 = new HealthProgramSleepTime('before22', 1, '22:00 前');
  static readonly around23 = new HealthProgramSleepTime('around23', 2, '23:00 左右');
  static readonly after00 = new HealthProgramSleepTime('after00', 3, '00:00 以后');
  static readonly values: readonly HealthProgramSleepTime[] = [
    HealthProgramSleepTime.before22,
    HealthProgramSleepTime.around23,
    HealthProgramSleepTime.after00,
  ];

  /**
   * These choices have no separate code or description: the name serves as the code and the
   * description is empty.
   */
  private constructor(name: string, apiValue: number, label: string) {
    super('HealthProgramSleepTime', name, name, apiValue, label, '');
  }

  /**
   * Compares strictly, so 2 finds around23, while 0, 2.5, null and undefined find nothing. Callers
   * holding a fraction must cut it to a whole number first.
   */
  static fromApiValue(value: number | null | undefined): HealthProgramSleepTime | undefined {
    return HealthProgramSleepTime.values.find((v) => v.apiValue === value);
  }
}

export class HealthProgramWaterPreference extends LabelledChoice {
  static readonly onSchedule = new HealthProgramWaterPreference(
    'onSchedule',
    'ON_SCHEDULE',
    1,
    '每天按时喝水',
    '有固定饮水习惯，定时定量',
  );
  static readonly frequentSips = new HealthProgramWaterPreference(
    'frequentSips',
    'FREQUENT_SIPS',
    2,
    '少量多次随时喝',
    '随身带水杯，随时小口喝',
  );
  static readonly whenThirsty = new HealthProgramWaterPreference(
    'whenThirsty',
    'WHEN_THIRSTY',
    3,
    '口渴了才喝',
    '不觉得渴就不喝，被动饮水',
  );
  static readonly oftenForget = new HealthProgramWaterPreference(
    'oftenForget',
    'OFTEN_FORGET',
    4,
    '经常忘记喝水',
    '想不起来喝，饮水量偏少',
  );
  static readonly beveragesOnly = new HealthProgramWaterPreference(
    'beveragesOnly',
    'BEVERAGES_ONLY',
    5,
    '基本只喝饮料',
    '很少喝白水，以饮料/咖啡/茶为主',
  );
  /**
   * fromCode searches this list only, so a new preference must be added here as well as declared
   * above.
   */
  static readonly values: readonly HealthProgramWaterPreference[] = [
    HealthProgramWaterPreference.onSchedule,
    HealthProgramWaterPreference.frequentSips,
    HealthProgramWaterPreference.whenThirsty,
    HealthProgramWaterPreference.oftenForget,
    HealthProgramWaterPreference.beveragesOnly,
  ];

  private constructor(
    name: string,
    code: string,
    apiValue: number,
    label: string,
    description: string,
  ) {
    super('HealthProgramWaterPreference', name, code, apiValue, label, description);
  }

  static fromCode(text: string | null | undefined): HealthProgramWaterPreference | undefined {
    return byCode(HealthProgramWaterPreference.values, text);
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A time of day. */
export class HealthProgramTimeValue {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  /**
   * Reads "hour:minute" and gives undefined for anything else, so an instance made here is within
   * 00:00 to 23:59. The constructor itself checks nothing.
   */
  static tryParse(text: string | null | undefined): HealthProgramTimeValue | undefined {
    const parts = (text ?? '').split(':');
    if (parts.length !== 2) return undefined;
    // The pattern has to come before Number, which would turn an empty part into 0 and accept
    // forms such as "1e1". Blanks around a part and a leading sign pass: " 7:+5" becomes 07:05.
    const [hour, minute] = parts.map((p) => (/^\s*[+-]?\d+\s*$/.test(p) ? Number(p) : NaN));
    if (!Number.isInteger(hour) || !Number.isInteger(minute)) return undefined;
    // A signed part such as "-1" gets through the pattern and is refused here.
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
    return new HealthProgramTimeValue(hour, minute);
  }

  get displayText(): string {
    return `${pad2(this.hour)}:${pad2(this.minute)}`;
  }

  /**
   * Compares by value, because each parse creates a new instance and === would tell two equal
   * times apart.
   */
  equals(other: HealthProgramTimeValue | undefined): boolean {
    return other !== undefined && other.hour === this.hour && other.minute === this.minute;
  }
}

/** The texts of one step. */
export interface HealthProgramStepContent {
  readonly code: HealthProgramCreateStep;
  readonly title: string;
  readonly description: string;
}

/** One selectable health goal; `id` is never empty. */
export interface HealthProgramGoalOption {
  readonly id: string;
  readonly iconUrl: string;
  readonly title: string;
  readonly description: string;
}

/** Answers known when the wizard opens. */
export interface HealthProgramInitialData {
  /**
   * An unknown nickname is an empty text, whereas the other answers are undefined when unknown.
   */
  readonly nickname: string;
  readonly gender?: Gender;
  readonly heightCm?: number;
  readonly weightKg?: number;
  readonly birthDate?: Date;
  readonly activityIntensity?: HealthProgramActivityIntensity;
  readonly sleepTime?: HealthProgramSleepTime;
  readonly wakeTime?: HealthProgramTimeValue;
  readonly waterPreference?: HealthProgramWaterPreference;
}

/**
 * Frozen because the same object is shared by all arguments that have no initial data. It must be
 * declared above HealthProgramCreateArgs, whose static defaults use it while the class is being
 * initialised.
 */
export const emptyHealthProgramInitialData: HealthProgramInitialData = Object.freeze({
  nickname: '',
});

type JsonMap = Record<string, unknown>;

/**
 * The null and array checks are needed because typeof reports 'object' for both.
 */
const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/** A text member; a value of another type counts as absent. */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
/**
 * NaN, the infinities and numeric texts such as "170" count as absent.
 */
const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * Only the code decides whether the entry survives. Missing texts become empty ones, and these are
 * not replaced by the built-in texts later.
 */
export function stepContentFromJson(map: JsonMap): HealthProgramStepContent | undefined {
  const code = HealthProgramCreateStep.fromCode(textOf(map.code));
  if (!code) return undefined;
  return {
    code,
    title: (textOf(map.title) ?? '').trim(),
    description: (textOf(map.description) ?? '').trim(),
  };
}

/**
 * A missing, non-text or blank id drops the goal, which keeps the rule that id is never empty.
 * Duplicate ids are not filtered.
 */
export function goalOptionFromJson(map: JsonMap): HealthProgramGoalOption | undefined {
  const id = (textOf(map.id) ?? '').trim();
  if (id === '') return undefined;
  return {
    id,
    iconUrl: (textOf(map.iconUrl) ?? '').trim(),
    title: (textOf(map.title) ?? '').trim(),
    description: (textOf(map.description) ?? '').trim(),
  };
}

/**
 * Reads each answer on its own, so one unusable member does not affect the rest. Height and weight
 * are passed on without a range check.
 */
export function initialDataFromJson(map: JsonMap): HealthProgramInitialData {
  // Unlike the code lookups, this text is compared untrimmed, so ' MALE' gives no gender.
  const gender = textOf(map.gender);
  // The number is cut towards zero before the lookup: 3.7 becomes 3 and finds after00, while 0.9
  // becomes 0 and finds nothing.
  const sleep = numberOf(map.sleepTime);
  return {
    nickname: (textOf(map.nickname) ?? '').trim(),
    gender: gender === 'MALE' ? Gender.male : gender === 'FEMALE' ? Gender.female : undefined,
    heightCm: numberOf(map.heightCm),
    weightKg: numberOf(map.weightKg),
    birthDate: DateTimeUtils.fromTimestamp(map.birthDate),
    activityIntensity: HealthProgramActivityIntensity.fromCode(textOf(map.activityIntensity)),
    sleepTime:
      sleep === undefined ? undefined : HealthProgramSleepTime.fromApiValue(Math.trunc(sleep)),
    wakeTime: HealthProgramTimeValue.tryParse(textOf(map.wakeTime)),
    waterPreference: HealthProgramWaterPreference.fromCode(textOf(map.waterPreference)),
  };
}

/**
 * Title and description by step code, used when the arguments hold no entry for a step. The keys
 * must match the codes of HealthProgramCreateStep.
 */
const builtInTexts: Readonly<Record<string, readonly [string, string]>> = {
  GOALS: ['选择你的健康目标', '支持多选，我们将为你定制侧重方案'],
  BASIC_INFO: ['填写基础体质', '用于精准计算BMI与每日代谢基线'],
  HABITS: ['作息与习惯偏好', '帮助评估你的每日热量消耗与节律'],
  HEALTH_PERMISSION: ['绑定Apple健康', '同步步数与静息心率，获取更精准建议'],
  GENERATING: ['', ''],
};

/** The route argument of "/healthProgramCreate". */
export class HealthProgramCreateArgs {
  /**
   * One shared instance with no steps, no goals, empty answers and '/main' as the completion
   * route.
   */
  static readonly defaults = new HealthProgramCreateArgs();

  constructor(
    readonly steps: readonly HealthProgramStepContent[] = [],
    readonly goalOptions: readonly HealthProgramGoalOption[] = [],
    readonly initialData: HealthProgramInitialData = emptyHealthProgramInitialData,
    readonly completionRoute: string = '/main',
  ) {}

  /** The typed arguments unchanged, a map read by its keys, anything else the defaults. */
  static fromRouteArgument(argument: unknown): HealthProgramCreateArgs {
    // This test has to come first. An instance is an object too and would pass isMap, and then its
    // steps would be lost, because their code is a step object and not a text.
    if (argument instanceof HealthProgramCreateArgs) return argument;
    if (!isMap(argument)) return HealthProgramCreateArgs.defaults;
    // Gives an empty list for a non-array and skips members that are not maps.
    const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);
    // flatMap with an empty array in place of undefined converts and filters in one pass, keeping
    // the order.
    const steps = mapsOf(argument.steps).flatMap((m) => stepContentFromJson(m) ?? []);
    const goals = mapsOf(argument.goalOptions).flatMap((m) => goalOptionFromJson(m) ?? []);
    const initial = isMap(argument.initialData)
      ? initialDataFromJson(argument.initialData)
      : emptyHealthProgramInitialData;
    // '/main' stands in only when the member is missing or is not a text.
    const route = (textOf(argument.completionRoute) ?? '/main').trim();
    return new HealthProgramCreateArgs(steps, goals, initial, route);
  }

  /**
   * A given entry wins as it is, even with blank texts, and the first one counts if a step appears
   * twice. Otherwise the built-in texts apply.
   */
  contentFor(step: HealthProgramCreateStep): HealthProgramStepContent {
    const given = this.steps.find((s) => s.code === step);
    if (given) return given;
    const [title, description] = builtInTexts[step.code] ?? ['', ''];
    return { code: step, title, description };
  }
}
