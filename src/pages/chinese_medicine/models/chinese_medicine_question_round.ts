/*
 * Holds the question cards of the consult and their conversion from the back end's response and to
 * and from local JSON. fromResponse trims the incoming text and builds the title, while
 * fromLocalJson reads back what toLocalJson wrote. Both pass the options through usableSorted, so
 * cards from either path have usable, ordered options. Stored values of the wrong type are mostly
 * softened to defaults by parseIntValue and textOf, but a broken list stops the restore with an
 * error.
 */
import type { ChineseMedicineResponseQuestion } from '@/models/chinese_medicine_response_entity';
import {
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  jsonNumberValue,
  type JsonObject,
  type JsonValue,
} from '@/utils/lossless_json';
import { roundMaxSelectCount, roundSubTitle } from '../chinese_medicine_constants';
import { isolatedName } from '@/utils/name_text';

/** An integer from a stored value: numbers are truncated, text is parsed, else the fallback. */
export function parseIntValue(value: unknown, fallback = 0): number {
  if (isJsonInteger(value)) return Number(value);
  if (isJsonNumber(value)) {
    // Truncation goes toward zero: 2.9 gives 2 and -2.9 gives -2.
    const n = Math.trunc(jsonNumberValue(value));
    return Number.isFinite(n) ? n : fallback;
  }
  if (value === null || value === undefined) return fallback;
  const text = String(value).trim();
  // The full text must be an integer: ` +12 ` gives 12, while `12.5`, `true` and an empty text
  // give the fallback.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/**
 * Keeps a missing value from turning into the text `null` or `undefined`; a number used as an id
 * becomes its text.
 */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** One choice of a question card. */
export class ChineseMedicineQuestionOption {
  id = '';
  text = '';
  constitution = '';
  constitutionName = '';
  score = 0;
  sort = 0;
  /** Choosing it means none of the other options applies. */
  isNoneOption = false;

  constructor(init: Partial<ChineseMedicineQuestionOption> = {}) {
    // Runs after the field defaults, so a given key wins, even one given as undefined.
    Object.assign(this, init);
  }

  toLocalJson(): JsonObject {
    return {
      id: this.id,
      text: this.text,
      constitution: this.constitution,
      constitutionName: this.constitutionName,
      score: this.score,
      sort: this.sort,
      isNoneOption: this.isNoneOption,
    };
  }

  static fromLocalJson(json: JsonObject): ChineseMedicineQuestionOption {
    // The keys must match toLocalJson. The none flag needs a real `true`, so the text `true` or
    // the number 1 reads as false.
    return new ChineseMedicineQuestionOption({
      id: textOf(json.id),
      text: textOf(json.text),
      constitution: textOf(json.constitution),
      constitutionName: textOf(json.constitutionName),
      score: parseIntValue(json.score),
      sort: parseIntValue(json.sort),
      isNoneOption: json.isNoneOption === true,
    });
  }
}

/** The question of a round: a first-round prompt, or the round-2 prompt naming its focus. */
export function buildRoundTitle(round: number, focusConstitutionName: string): string {
  // Round 2 alone has its own wording; 1, 3 or a missing 0 all get the general prompt.
  if (round === 2) {
    // Tests for an exactly empty name, so callers pass it trimmed, as fromResponse does.
    return focusConstitutionName !== ''
      ? `请继续选择与「${isolatedName(focusConstitutionName)}」更相关的状态`
      : '请继续选择更符合您近期状态的问题';
  }
  return '请选择一下近期最困扰您的问题';
}

function usableSorted(options: ChineseMedicineQuestionOption[]): ChineseMedicineQuestionOption[] {
  // The filter makes a new array, so the sort does not reorder the caller's list. Equal sort
  // values keep their incoming order. Options need an id because picks are recorded by it, and a
  // text because that is what the tile shows.
  return options.filter((o) => o.id !== '' && o.text !== '').sort((a, b) => a.sort - b.sort);
}

/** One question card of the consult. */
export class ChineseMedicineQuestionRound {
  /** "round_" and the round number. */
  id = '';
  round = 0;
  title = '';
  subTitle = roundSubTitle;
  /**
   * A limit carried with the card; addSelected does not check it.
   */
  maxSelectCount = roundMaxSelectCount;
  focusConstitution = '';
  focusConstitutionName = '';
  /**
   * Filtered and sorted by the two factory methods; the constructor takes a list as given.
   */
  options: ChineseMedicineQuestionOption[] = [];
  /** The chosen option ids, in picking order, without repeats. */
  selectedOptionIds: string[] = [];
  /** Confirmed and accepted by the back end. */
  answered = false;

  constructor(init: Partial<ChineseMedicineQuestionRound> = {}) {
    Object.assign(this, init);
  }

  static fromResponse(question: ChineseMedicineResponseQuestion): ChineseMedicineQuestionRound {
    // Trimming comes before usableSorted, so an id or text of mere spaces becomes empty and its
    // option is dropped.
    const options = question.options.map(
      (o) =>
        new ChineseMedicineQuestionOption({
          id: o.optionId.trim(),
          text: o.text.trim(),
          constitution: o.constitution.trim(),
          constitutionName: o.constitutionName.trim(),
          score: o.score,
          sort: o.sort,
          isNoneOption: o.isNone,
        }),
    );
    // Trimmed once, so the title and the stored field hold the same name.
    const focusName = question.focusConstitutionName.trim();
    // Subtitle, selection limit, picks and the answered flag keep their defaults: a card from the
    // back end starts open. Round 2 gets the id `round_2`.
    return new ChineseMedicineQuestionRound({
      id: `round_${question.round}`,
      round: question.round,
      title: buildRoundTitle(question.round, focusName),
      focusConstitution: question.focusConstitution.trim(),
      focusConstitutionName: focusName,
      options: usableSorted(options),
    });
  }

  isSelected(optionId: string): boolean {
    return this.selectedOptionIds.includes(optionId);
  }

  /** Adds ids to the choice in order, skipping repeats. */
  addSelected(ids: readonly string[]): void {
    // Each id is checked against the growing list, so repeats inside `ids` are skipped too: `a`
    // plus `b, a, b` gives `a, b`.
    for (const id of ids) if (!this.isSelected(id)) this.selectedOptionIds.push(id);
  }

  toLocalJson(): JsonObject {
    // The picks are copied, so later choices do not change a snapshot already taken.
    return {
      id: this.id,
      round: this.round,
      title: this.title,
      subTitle: this.subTitle,
      maxSelectCount: this.maxSelectCount,
      focusConstitution: this.focusConstitution,
      focusConstitutionName: this.focusConstitutionName,
      answered: this.answered,
      selectedOptionIds: [...this.selectedOptionIds],
      options: this.options.map((o) => o.toLocalJson()),
    };
  }

  /** Throws when "options" or "selectedOptionIds" is present but no list. */
  static fromLocalJson(json: JsonObject): ChineseMedicineQuestionRound {
    // Both lists are checked before the card is built, so a bad one throws without leaving half a
    // card.
    const options = listOrAbsent(json.options, 'options');
    const selected = listOrAbsent(json.selectedOptionIds, 'selectedOptionIds');
    // The title is the stored one, not rebuilt from the round. A missing subtitle becomes empty
    // rather than the default, whereas a missing limit falls back to roundMaxSelectCount.
    const round = new ChineseMedicineQuestionRound({
      id: textOf(json.id),
      round: parseIntValue(json.round),
      title: textOf(json.title),
      subTitle: textOf(json.subTitle),
      maxSelectCount: parseIntValue(json.maxSelectCount, roundMaxSelectCount),
      focusConstitution: textOf(json.focusConstitution),
      focusConstitutionName: textOf(json.focusConstitutionName),
      answered: json.answered === true,
      options: usableSorted(
        options.filter(isJsonObject).map((o) => ChineseMedicineQuestionOption.fromLocalJson(o)),
      ),
    });
    // Ids are turned into text first, so a number matches the option ids, which went through
    // textOf as well. They are not compared with the options.
    round.addSelected(selected.map(textOf).filter((id) => id !== ''));
    return round;
  }
}

function listOrAbsent(value: JsonValue | undefined, key: string): JsonValue[] {
  // Absent means an empty list, but a stored null counts as present and throws below.
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`question snapshot: "${key}" is not a list`);
  return value;
}
