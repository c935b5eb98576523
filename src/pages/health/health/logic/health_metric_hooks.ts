/*
 * Passes sleep writes from the home to the metric logic and decides which reads must follow a
 * changed record. Sleep data is read again only while the person concerned is still the selected
 * one, which is checked after each awaited step that could outlast a switch. It also opens the
 * height and weight form and reads the archive again afterwards. The metric logic comes through a
 * function, so it is looked up at each call.
 */
import { Nav } from '@/framework/navigation';
import { AppRoutes } from '@/routes/app_routes';
import type { HealthLogic } from '../health_logic';
import { HealthMetricField, storedFigure } from '../models/health_metric_enums';
import type { HealthHeightWeightFillArgs } from '../models/health_route_args';
import type { PersonHealthData } from '../models/person_health_data';
import type { HealthMetricLogic, SleepVitalsInput } from './health_metric_logic';

const isSleepCode = (code: string) =>
  code === HealthMetricField.sleepDuration.code ||
  code === HealthMetricField.nocturiaCount.code ||
  code === HealthMetricField.sleepQuality.code;

/** A sleep quality answer of a member's sleep sign. */
export interface SleepQualityInput {
  memberId: string;
  fieldCode: string;
  valueJson: string;
  recordTime: Date;
}

/** The health home's metric writes and what it reloads after a record changed elsewhere. */
export class HealthMetricHooks {
  /**
   * True from the opening of the form until the archive read after it has ended; a second tap in
   * that time does nothing.
   */
  private isOpeningHeightWeightFill = false;

  constructor(
    private readonly host: HealthLogic,
    private readonly metricLogic: () => HealthMetricLogic,
  ) {}

  async updateSleepVitals(input: SleepVitalsInput): Promise<boolean> {
    const host = this.host;
    const ok = await this.metricLogic().updateSleepVitals(input);
    const recorded = host.persons[input.personIndex];
    // The selection is read after the save, since the user may have switched members meanwhile.
    // Without the comparison the sleep data of a person who was not written to would be loaded.
    const current = host.safeCurrent;
    if (ok && recorded && current && current.memberId === recorded.memberId) {
      // Read again in the background: the save has told its outcome.
      void this.refreshSleep(current).catch(() => undefined);
    }
    return ok;
  }

  /**
   * Translates a member id and a field code into the two indices updateSleepQuality works with. If
   * either is not found the result is false and no request is made.
   */
  saveSleepQuality(p: SleepQualityInput): Promise<boolean> {
    const persons = this.host.persons;
    const personIndex = persons.findIndex((x) => x.memberId === p.memberId);
    const itemIndex =
      personIndex >= 0
        ? persons[personIndex].sleepSigns.findIndex((i) => i.fieldCode === p.fieldCode)
        : -1;
    if (personIndex < 0 || itemIndex < 0) return Promise.resolve(false);
    return this.metricLogic().updateSleepQuality(itemIndex, personIndex, p.recordTime, p.valueJson);
  }

  /**
   * The archive is read again for every field code, even if the member is not selected. Only a
   * sleep code of the selected member goes on: a nocturia count reloads trend and report, a
   * quality answer the report alone.
   */
  async refreshAfterMetricRecordChanged(fieldCode: string, memberId: string): Promise<void> {
    const host = this.host;
    if (memberId === '') return;
    await host.requestArchiveHome({ memberId, forceRefresh: true, quiet: true });
    const current = host.safeCurrent;
    if (!isSleepCode(fieldCode) || !current || current.memberId !== memberId) return;
    await this.refreshSleep(current, fieldCode !== HealthMetricField.sleepQuality.code);
  }

  /**
   * The sleep trend (a quality answer is not on it) and the own report read again after a sleep
   * write, quietly: each shows its own failed state, the write has told its outcome.
   */
  private async refreshSleep(current: PersonHealthData, trend = true): Promise<void> {
    const host = this.host;
    if (trend)
      await host.sleepSummaryLogic.loadForPerson(current, { forceRefresh: true, quiet: true });
    if (current.isSelf) await host.sleepLogic.refreshReport(current.memberId, { quiet: true });
  }

  async openHealthHeightWeightFill(person: PersonHealthData): Promise<void> {
    if (this.isOpeningHeightWeightFill) return;
    const memberId = person.memberId.trim();
    // The form gets a snapshot of the present figures, codes and ranges, taken before it opens.
    const args: HealthHeightWeightFillArgs = {
      memberId,
      isSelf: person.isSelf,
      currentHeight: storedFigure(person.bodyShape.height),
      currentWeight: storedFigure(person.bodyShape.weight),
      heightFieldCode: person.bodyShape.heightFieldCode,
      weightFieldCode: person.bodyShape.weightFieldCode,
      heightValueRange: person.bodyShape.heightValueRange,
      weightValueRange: person.bodyShape.weightValueRange,
    };
    this.isOpeningHeightWeightFill = true;
    try {
      await Nav.toNamed(AppRoutes.healthHeightWeightFill, {
        arguments: args,
        preventDuplicates: false,
      });
      // The read waits for the navigation to finish, so that it can pick up what was saved there.
      // With a blank member id the form still opens, but there is no archive to read.
      if (memberId !== '') await this.host.requestArchiveHome({ memberId, forceRefresh: true });
    } finally {
      // Reset in finally, as a failed navigation or read would otherwise block the form for good.
      this.isOpeningHeightWeightFill = false;
    }
  }
}
