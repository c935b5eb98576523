/** Vocabulary of the health pages: genders, BMI levels, archive fields, details metrics, keypads. */

export class Gender {
  static readonly male = new Gender('male', 'MALE', '男', 1);
  static readonly female = new Gender('female', 'FEMALE', '女', 2);
  static readonly unknown = new Gender('unknown', 'UNKNOWN', '未知', 0);
  /**
   * Static fields are initialised from top to bottom, so this list must stay below the members it
   * names; placed above them it would hold undefined.
   */
  static readonly values: readonly Gender[] = [Gender.male, Gender.female, Gender.unknown];

  /**
   * Private, so code outside the class can't add members, and comparing with === is enough.
   */
  private constructor(
    readonly name: 'male' | 'female' | 'unknown',
    readonly value: string,
    readonly title: string,
    readonly memberApiValue: number,
  ) {}

  /**
   * Exact match without trimming or case folding: 'MALE' finds male, while 'male', null and
   * unlisted text give unknown.
   */
  static fromValue(text: string | null | undefined): Gender {
    return Gender.values.find((g) => g.value === text) ?? Gender.unknown;
  }

  /**
   * Matches the numeric code instead of the text: 1 is male, 2 is female, and 0, null or an
   * unlisted number such as 3 gives unknown.
   */
  static fromMemberApiValue(value: number | null | undefined): Gender {
    return Gender.values.find((g) => g.memberApiValue === value) ?? Gender.unknown;
  }

  /**
   * Gives a readable name in logs and templates, where a plain object would print as [object
   * Object].
   */
  toString(): string {
    return `Gender.${this.name}`;
  }
}

/**
 * A BMI class that can be reached in three ways: from the figure itself, from its Chinese title or
 * from its status code. All three return one of the shared members, with unknown when nothing
 * fits, so callers never have to handle undefined.
 */
export class HealthBmiBodyShapeLevel {
  static readonly underweight = new HealthBmiBodyShapeLevel(
    'underweight',
    'bmi_underweight',
    '偏瘦',
  );
  static readonly normal = new HealthBmiBodyShapeLevel('normal', 'bmi_normal', '正常');
  static readonly overweight = new HealthBmiBodyShapeLevel('overweight', 'bmi_overweight', '超重');
  static readonly obesity = new HealthBmiBodyShapeLevel('obesity', 'bmi_obesity', '肥胖');
  static readonly unknown = new HealthBmiBodyShapeLevel('unknown', '', '');
  static readonly values: readonly HealthBmiBodyShapeLevel[] = [
    HealthBmiBodyShapeLevel.underweight,
    HealthBmiBodyShapeLevel.normal,
    HealthBmiBodyShapeLevel.overweight,
    HealthBmiBodyShapeLevel.obesity,
    HealthBmiBodyShapeLevel.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
    readonly title: string,
  ) {}

  /**
   * Takes numbers and texts alike by turning the value into text and parsing it back. The limits
   * are tested in ascending order, so each line relies on the earlier ones having failed: 23.99
   * fails the 18.5 test and passes the 24 test, giving normal, while 24 moves on to overweight.
   * Input that isn't a number gives unknown.
   */
  static fromBmiValue(value: unknown): HealthBmiBodyShapeLevel {
    const bmi = parseDecimalText(textForm(value));
    if (bmi === undefined) return HealthBmiBodyShapeLevel.unknown;
    if (bmi < 18.5) return HealthBmiBodyShapeLevel.underweight;
    if (bmi < 24) return HealthBmiBodyShapeLevel.normal;
    if (bmi < 28) return HealthBmiBodyShapeLevel.overweight;
    return HealthBmiBodyShapeLevel.obesity;
  }

  /**
   * Compares the whole trimmed title, so ' 正常 ' is found but a longer phrase containing it is not.
   */
  static fromStatusName(text: string | null | undefined): HealthBmiBodyShapeLevel {
    const name = (text ?? '').trim();
    if (name === '') return HealthBmiBodyShapeLevel.unknown;
    return (
      HealthBmiBodyShapeLevel.values.find((l) => l.title === name) ??
      HealthBmiBodyShapeLevel.unknown
    );
  }

  /**
   * Codes are stored in lower case, so the input is lowered before comparing: 'BMI_NORMAL' finds
   * normal.
   */
  static fromStatusCode(text: string | null | undefined): HealthBmiBodyShapeLevel {
    const code = (text ?? '').trim().toLowerCase();
    if (code === '') return HealthBmiBodyShapeLevel.unknown;
    return (
      HealthBmiBodyShapeLevel.values.find((l) => l.code === code) ?? HealthBmiBodyShapeLevel.unknown
    );
  }

  toString(): string {
    return `HealthBmiBodyShapeLevel.${this.name}`;
  }
}

/**
 * The type and the constant below share one name; TypeScript keeps types and values apart, so a
 * single import serves both uses.
 */
export type HealthMetricNumberInputMode = 'integer' | 'decimal';

export const HealthMetricNumberInputMode = {
  integer: 'integer' as HealthMetricNumberInputMode,
  decimal: 'decimal' as HealthMetricNumberInputMode,
  /** The keypad of an archive field; decimal for a code outside the table. */
  fromFieldCode(code: string | null | undefined): HealthMetricNumberInputMode {
    // HealthMetricField is declared further down, which works because it is read when the method
    // is called, not while the module loads.
    return HealthMetricField.fromCode(code)?.inputMode ?? 'decimal';
  },
};

/**
 * Ties each archive field's code to the title fragments that identify it and to its keypad. Codes
 * are looked up exactly, titles by fragment.
 */
export class HealthMetricField {
  static readonly bloodPressure = new HealthMetricField(
    'bloodPressure',
    'blood_pressure',
    ['血压'],
    'integer',
  );
  static readonly heartRate = new HealthMetricField('heartRate', 'heart_rate', ['心率'], 'integer');
  static readonly breathingRate = new HealthMetricField(
    'breathingRate',
    'breathing_rate',
    ['呼吸'],
    'integer',
  );
  static readonly bodyTemperature = new HealthMetricField(
    'bodyTemperature',
    'body_temperature',
    ['体温'],
    'decimal',
  );
  static readonly steps = new HealthMetricField('steps', 'step_count', ['步数'], 'integer');
  static readonly caloriesBurned = new HealthMetricField(
    'caloriesBurned',
    'calories_burned',
    ['热量消耗'],
    'decimal',
  );
  static readonly sleepQuality = new HealthMetricField(
    'sleepQuality',
    'sleep_quality',
    ['睡眠质量'],
    'decimal',
  );
  /**
   * The short alias '睡眠' also occurs in '睡眠质量', so this field must stay after sleepQuality in the
   * values list.
   */
  static readonly sleepDuration = new HealthMetricField(
    'sleepDuration',
    'sleep_duration',
    ['睡眠时长', '睡眠'],
    'decimal',
  );
  static readonly nocturiaCount = new HealthMetricField(
    'nocturiaCount',
    'nocturia_count',
    ['起夜次数', '起夜'],
    'integer',
  );
  static readonly weight = new HealthMetricField('weight', 'weight', ['体重'], 'decimal');
  static readonly height = new HealthMetricField('height', 'height', ['身高'], 'decimal');
  static readonly bmi = new HealthMetricField('bmi', 'bmi', ['BMI'], 'decimal');
  static readonly dietRecord = new HealthMetricField(
    'dietRecord',
    'diet_record',
    ['饮食'],
    'decimal',
  );
  static readonly hydrationRecord = new HealthMetricField(
    'hydrationRecord',
    'hydration_record',
    ['喝水'],
    'decimal',
  );
  /**
   * inferFromTitle returns the first hit in this list, so the order matters wherever aliases
   * overlap. A member left out here can't be found by code or by title.
   */
  static readonly values: readonly HealthMetricField[] = [
    HealthMetricField.bloodPressure,
    HealthMetricField.heartRate,
    HealthMetricField.breathingRate,
    HealthMetricField.bodyTemperature,
    HealthMetricField.steps,
    HealthMetricField.caloriesBurned,
    HealthMetricField.sleepQuality,
    HealthMetricField.sleepDuration,
    HealthMetricField.nocturiaCount,
    HealthMetricField.weight,
    HealthMetricField.height,
    HealthMetricField.bmi,
    HealthMetricField.dietRecord,
    HealthMetricField.hydrationRecord,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
    readonly aliases: readonly string[],
    readonly inputMode: HealthMetricNumberInputMode,
  ) {}

  /**
   * Unlike the lookups of the other classes, this one has no fallback member: an unlisted code,
   * null or a code with blanks around it gives undefined, and the caller chooses the default.
   */
  static fromCode(text: string | null | undefined): HealthMetricField | undefined {
    return HealthMetricField.values.find((m) => m.code === text);
  }

  /** The first field, in table order, one of whose titles the text contains. */
  static inferFromTitle(title: string | null | undefined): HealthMetricField | undefined {
    // A missing title becomes empty text, which contains no alias, so the result is undefined.
    // Matching is case-sensitive: 'BMI' is found, 'bmi' is not.
    const text = title ?? '';
    return HealthMetricField.values.find((m) => m.aliases.some((alias) => text.includes(alias)));
  }

  toString(): string {
    return `HealthMetricField.${this.name}`;
  }
}

/**
 * A separate vocabulary from HealthMetricField, and the values aren't interchangeable: steps is
 * 'steps' here but 'step_count' there, and basic_info and sleep_data have no field of the same
 * code.
 */
export class HealthDataDetailsMetricType {
  static readonly basicInfo = new HealthDataDetailsMetricType(
    'basicInfo',
    'basic_info',
    '基础信息',
  );
  static readonly sleepData = new HealthDataDetailsMetricType(
    'sleepData',
    'sleep_data',
    '睡眠数据',
  );
  static readonly bloodPressure = new HealthDataDetailsMetricType(
    'bloodPressure',
    'blood_pressure',
    '血压',
  );
  static readonly heartRate = new HealthDataDetailsMetricType('heartRate', 'heart_rate', '心率');
  static readonly bodyTemperature = new HealthDataDetailsMetricType(
    'bodyTemperature',
    'body_temperature',
    '体温',
  );
  static readonly steps = new HealthDataDetailsMetricType('steps', 'steps', '步数');
  static readonly caloriesBurned = new HealthDataDetailsMetricType(
    'caloriesBurned',
    'calories_burned',
    '热量消耗',
  );
  static readonly dietRecord = new HealthDataDetailsMetricType(
    'dietRecord',
    'diet_record',
    '饮食管理',
  );
  static readonly hydrationRecord = new HealthDataDetailsMetricType(
    'hydrationRecord',
    'hydration_record',
    '喝水管理',
  );
  static readonly values: readonly HealthDataDetailsMetricType[] = [
    HealthDataDetailsMetricType.basicInfo,
    HealthDataDetailsMetricType.sleepData,
    HealthDataDetailsMetricType.bloodPressure,
    HealthDataDetailsMetricType.heartRate,
    HealthDataDetailsMetricType.bodyTemperature,
    HealthDataDetailsMetricType.steps,
    HealthDataDetailsMetricType.caloriesBurned,
    HealthDataDetailsMetricType.dietRecord,
    HealthDataDetailsMetricType.hydrationRecord,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly title: string,
  ) {}

  /**
   * Blanks around the text are ignored; missing or unlisted text falls back to basicInfo, so a
   * page type always results.
   */
  static fromValue(text: string | null | undefined): HealthDataDetailsMetricType {
    const value = (text ?? '').trim();
    return (
      HealthDataDetailsMetricType.values.find((m) => m.value === value) ??
      HealthDataDetailsMetricType.basicInfo
    );
  }

  toString(): string {
    return `HealthDataDetailsMetricType.${this.name}`;
  }
}

/**
 * Needed because Number() alone is too lenient: it reads '' as 0 and '0x10' as 16. This pattern
 * refuses both, and '1,000' too, but accepts '5.', '.5' and '1e3'.
 */
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal number read from text (surrounding blanks allowed); undefined when it is none. */
export function parseDecimalText(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !DECIMAL_TEXT.test(text)) return undefined;
  const value = Number(text.trim());
  // A text can fit the pattern and still overflow: '1e999' becomes Infinity and is reported as
  // undefined.
  return Number.isFinite(value) ? value : undefined;
}

/** A stored body figure read from an archive text: a number above 0, else absent. */
export function storedFigure(text: string | null | undefined): number | undefined {
  const value = parseDecimalText(text);
  return value !== undefined && value > 0 ? value : undefined;
}

/** The text form of a plain value (numbers, bigints, texts, flags); empty for anything else. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  // An object with a numeric value property is unwrapped, so { value: 23.5 } gives '23.5'. If that
  // property holds a text, the result is empty.
  if (
    typeof value === 'object' &&
    'value' in value &&
    typeof (value as { value: unknown }).value === 'number'
  ) {
    return String((value as { value: number }).value);
  }
  return '';
}
