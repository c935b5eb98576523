/*
 * Checks entered height and sleep values against the person and items they are meant for, then
 * takes one of two ways. For a person with a member id the values are sent through post, and the
 * list is not touched here: the new figures come with the archive read that follows. For a person
 * without one, height and sleep vitals are written into the local list by replacing the person
 * with a changed copy. A false result means that the input was rejected or that the save got no
 * answer.
 */
import { runInAction } from 'mobx';
import { unansweredNote } from '@/foundation_package/networking/http/write_wait';
import { UmengTrackUtil } from '@/utils/umeng_track_util';
import { isJsonObject, parseJson } from '@/utils/lossless_json';
import { HealthDataMapper } from '../mapper/health_data_mapper';
import {
  bloodPressureValueJson,
  buildSaveRecordItem,
  buildSleepQualityValueJson,
  numberValueJson,
  sleepDurationValueJson,
  type FieldRecordItem,
} from '../models/field_record_item';
import { HealthMetricField, textForm } from '../models/health_metric_enums';
import type { VitalItemData } from '../models/person_health_data';
import type { HealthLogicHost } from './health_logic_host';

export const profileUpdateEvent = 'profile_update';

/**
 * The three item indices point into the sleepSigns of the person at personIndex. Start and end
 * time are used only for the record that is sent, dateText only for a person edited locally.
 */
export interface SleepVitalsInput {
  dateText: string;
  endTime: Date | undefined;
  nocturiaCount: string;
  nocturiaIndex: number;
  personIndex: number;
  recordTime: Date;
  sleepDuration: string;
  sleepDurationIndex: number;
  sleepQualityIndex: number;
  sleepQualityAnswer: string;
  startTime: Date;
}

/** Form 2 for a blood pressure or any text with "/", else form 1. */
export function fieldValueJson(item: VitalItemData, text: string): string {
  // The slash test works without help from type or name: "120/80" is written as a blood pressure
  // even for an item typed as a plain number, while "2" depends on the item.
  return item.valueType === 'multi_number' || item.name === '血压' || text.includes('/')
    ? bloodPressureValueJson(text)
    : numberValueJson(text);
}

/**
 * An item without a code gets one inferred from its name, so that it can still be sent as a
 * record.
 */
export function effectiveFieldCode(item: VitalItemData): string {
  return item.fieldCode !== '' ? item.fieldCode : HealthDataMapper.inferFieldCode(item.name);
}

/** The "name" of the first object of a sleep-quality answer; "--" without an object. */
function firstChoiceName(answer: string): string {
  try {
    const decoded = parseJson(answer);
    // Text that is not an array, or an array without objects, ends as "--", and so does text that
    // cannot be parsed. An object without a name gives an empty string: [{"name":null}] yields "",
    // [] yields "--".
    const first = Array.isArray(decoded) ? decoded.find(isJsonObject) : undefined;
    if (!first) return '--';
    return first.name === undefined || first.name === null ? '' : textForm(first.name);
  } catch {
    return '--';
  }
}

/** Turns entered height and sleep values into field records and reloads the member's archive. */
export class HealthMetricLogic {
  static buildSleepQualityValueJson = buildSleepQualityValueJson;

  constructor(private readonly owner: HealthLogicHost) {}

  private get persons() {
    return this.owner.persons;
  }

  /**
   * Saves the records; the answer tells the outcome. Answered, the archive is read again in the
   * background (quietly: a slow or failed read is never the save's); without an answer the
   * service may hold the record, so the archive is read again before the save can be retried.
   */
  private async post(
    memberId: string,
    items: FieldRecordItem[],
    personIndex: number,
  ): Promise<boolean> {
    // One note for each request: it is handed over as the error handler and asked below whether
    // the request ended without an answer.
    const note = unansweredNote();
    const answer = await this.owner.repository.apiService.saveFieldRecords(
      this.owner,
      { member_id: memberId, items },
      { onError: note.onError },
    );
    // Three outcomes: an answer starts the read without waiting for it, a request left unanswered
    // waits for the read, and any other failure reads nothing. The read's rejection is caught in
    // refreshArchiveHome, so it may run unawaited.
    if (answer !== undefined) void this.refreshArchiveHome(memberId, personIndex);
    else if (note.unanswered) await this.refreshArchiveHome(memberId, personIndex);
    return answer !== undefined;
  }

  private async refreshArchiveHome(memberId: string, personIndex: number): Promise<void> {
    // Invalidating comes first, so that the stored archive is given up even if the forced read
    // then fails. That failure is swallowed to keep it apart from the save's outcome.
    this.owner.repository.invalidateArchiveHome(memberId);
    await this.owner
      .requestArchiveHome({
        memberId,
        personIndex,
        forceRefresh: true,
        includeShareReminders: true,
        includeDynamicHeroCards: true,
        quiet: true,
      })
      .catch(() => false);
  }

  /**
   * Only the height is entered; the weight needed for the BMI is the one the person already has.
   */
  async updateBodyShapeMetric(
    height: string,
    personIndex: number,
    recordTime: Date,
  ): Promise<boolean> {
    const person = this.persons[personIndex];
    if (personIndex < 0 || !person) return false;
    const shape = person.bodyShape;
    if (person.memberId !== '') {
      const item = buildSaveRecordItem(shape.heightFieldCode, recordTime, numberValueJson(height));
      UmengTrackUtil.trackEventWithMap(profileUpdateEvent, {
        edited_fields: `${shape.weightFieldCode};${shape.heightFieldCode}`,
        update_source: 'manual_edit',
      });
      // Returns before the local calculation below, as a saved person gets the new shape from the
      // archive read.
      return this.post(person.memberId, [item], personIndex);
    }
    // If weight and height give no BMI to show, the status fields are emptied as well; otherwise
    // an old rating would stand beside a missing figure.
    const canShow = HealthDataMapper.canShowBmi(shape.weight, height);
    const next = shape.copyWith({
      weight: shape.weight,
      height,
      bmi: HealthDataMapper.calculateBmi(shape.weight, height),
      hasBmiData: canShow,
      statusName: canShow ? shape.statusName : '',
      ruleCode: canShow ? shape.ruleCode : '',
      statusCode: canShow ? shape.statusCode : '',
      statusLevel: canShow ? shape.statusLevel : '',
      tagColor: canShow ? shape.tagColor : '',
    });
    runInAction(() => (this.persons[personIndex] = person.copyWith({ bodyShape: next })));
    return true;
  }

  /**
   * Duration, nocturia count and quality are saved together or not at all: all three items must
   * exist and the quality answer must not be blank, which is checked before anything is tracked or
   * sent.
   */
  async updateSleepVitals(input: SleepVitalsInput): Promise<boolean> {
    const person = this.persons[input.personIndex];
    if (input.personIndex < 0 || !person) return false;
    const items = person.sleepSigns;
    const duration = items[input.sleepDurationIndex];
    const nocturia = items[input.nocturiaIndex];
    const quality = items[input.sleepQualityIndex];
    if (input.sleepDurationIndex < 0 || !duration || input.nocturiaIndex < 0 || !nocturia)
      return false;
    if (input.sleepQualityAnswer.trim() === '') return false;
    // A negative quality index needs no check of its own, because it finds no item. The code is
    // compared as well, so that an answer is not stored on another sleep item.
    if (!quality || quality.fieldCode !== HealthMetricField.sleepQuality.code) return false;
    const qualityJson = buildSleepQualityValueJson(input.sleepQualityAnswer);
    if (person.memberId !== '') {
      UmengTrackUtil.trackEventWithMap(profileUpdateEvent, {
        edited_fields: `${effectiveFieldCode(duration)};${effectiveFieldCode(nocturia)};${quality.fieldCode}`,
        update_source: 'manual_edit',
      });
      // The three records go in one request with the same record time, so there is one outcome for
      // all of them.
      return this.post(
        person.memberId,
        [
          buildSaveRecordItem(
            effectiveFieldCode(duration),
            input.recordTime,
            sleepDurationValueJson(input.sleepDuration, input.endTime, input.startTime),
          ),
          buildSaveRecordItem(
            effectiveFieldCode(nocturia),
            input.recordTime,
            fieldValueJson(nocturia, input.nocturiaCount),
          ),
          buildSaveRecordItem(quality.fieldCode, input.recordTime, qualityJson),
        ],
        input.personIndex,
      );
    }
    // Changes are made on a copy of the array and shown by a single assignment, so observers do
    // not see a half-updated set of sleep items.
    const next = [...items];
    next[input.sleepDurationIndex] = duration.copyWith({
      value: input.sleepDuration,
      date: input.dateText,
      recordedAt: input.recordTime,
    });
    next[input.nocturiaIndex] = nocturia.copyWith({
      value: input.nocturiaCount,
      date: input.dateText,
      recordedAt: input.recordTime,
    });
    // The quality keeps its full answer as JSON and, as its display value, the name of the first
    // choice.
    next[input.sleepQualityIndex] = quality.copyWith({
      valueJson: qualityJson,
      value: firstChoiceName(input.sleepQualityAnswer),
      recordedAt: input.recordTime,
    });
    runInAction(() => (this.persons[input.personIndex] = person.copyWith({ sleepSigns: next })));
    return true;
  }

  /**
   * There is no local way here: a person without a member id gets false, unlike in
   * updateSleepVitals. The indices must lead to an item that carries the sleep quality code.
   */
  async updateSleepQuality(
    itemIndex: number,
    personIndex: number,
    recordTime: Date,
    answer: string,
  ): Promise<boolean> {
    const person = this.persons[personIndex];
    const item = person?.sleepSigns[itemIndex];
    if (personIndex < 0 || itemIndex < 0 || !person || !item) return false;
    if (item.fieldCode !== HealthMetricField.sleepQuality.code || person.memberId === '')
      return false;
    if (answer.trim() === '') return false;
    UmengTrackUtil.trackEventWithMap(profileUpdateEvent, {
      edited_fields: item.fieldCode,
      update_source: 'manual_edit',
    });
    return this.post(
      person.memberId,
      [buildSaveRecordItem(item.fieldCode, recordTime, buildSleepQualityValueJson(answer))],
      personIndex,
    );
  }
}
