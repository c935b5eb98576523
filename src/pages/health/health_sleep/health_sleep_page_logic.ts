import { action, makeObservable, observable, when } from 'mobx';
import { BaseController } from '@/common/base_controller';
import type { HealthLogic } from '@/pages/health/health/health_logic';
import type { PersonHealthData } from '@/pages/health/health/models/person_health_data';

/** Wait after the page's first frame before the first refresh, so the push transition stays smooth. */
export const healthSleepReadyDelayMs = 350;

/** "/healthSleep": drives the health home's controller to show the user's own sleep. */
export class HealthSleepPageLogic extends BaseController {
  loading = true;
  ready = false;
  /** The last refresh failed: what shows may be out of date (marked, until one succeeds). */
  refreshFailed = false;
  private running: Promise<boolean> | undefined;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly health: HealthLogic) {
    super();
    makeObservable<this, 'finishLoading'>(this, {
      loading: observable,
      ready: observable,
      refreshFailed: observable,
      finishLoading: action,
      markReady: action,
    });
  }

  /** The home's current person when it is the user's own with its archive home loaded. */
  get person(): PersonHealthData | undefined {
    const current = this.health.safeCurrent;
    return current && current.isSelf && current.hasArchiveHomeData ? current : undefined;
  }

  override onReady(): void {
    super.onReady();
    this.readyTimer = setTimeout(() => {
      if (this.isClosed) return;
      this.markReady();
      void this.refreshContent();
    }, healthSleepReadyDelayMs);
  }

  override onClose(): void {
    if (this.readyTimer !== undefined) clearTimeout(this.readyTimer);
    super.onClose();
  }

  markReady(): void {
    this.ready = true;
  }

  /** Single-flight: a call while a refresh runs joins it. Never rejects; false when it failed. */
  refreshContent(): Promise<boolean> {
    this.running ??= this.refresh().finally(() => (this.running = undefined));
    return this.running;
  }

  private closed(): boolean {
    return this.isClosed || this.health.isClosed;
  }

  private async refresh(): Promise<boolean> {
    runLoading(this, true);
    let result = false;
    try {
      result = await this.refreshSteps();
    } catch {
      result = false;
    }
    if (!this.isClosed) this.finishLoading(result);
    return result;
  }

  private async refreshSteps(): Promise<boolean> {
    const home = this.health;
    if (home.isLoadingArchive) await when(() => !home.isLoadingArchive);
    if (this.closed()) return false;
    if (!home.archiveConfig || !home.persons.some((p) => p.isSelf)) {
      await home.requestHealthArchiveData();
    }
    if (this.closed()) return false;
    const ownIndex = home.persons.findIndex((p) => p.isSelf);
    if (ownIndex < 0) return false;
    if (ownIndex !== home.safeSelectedIndex) home.switchPerson(ownIndex);
    const current = home.safeCurrent;
    const memberId = current?.memberId ?? '';
    if (!current || !current.isSelf || memberId === '') return false;
    const homeLoaded = await home.requestArchiveHome(memberId, true);
    if (this.closed()) return false;
    const person = home.safeCurrent;
    if (!person || person.memberId !== memberId) return false;
    const [summary, sleep] = await Promise.all([
      home.sleepSummaryLogic.loadForPerson(person, { forceRefresh: true }),
      home.sleepLogic.loadForMember(memberId, { forceConfig: true, forceRefresh: true }),
    ]);
    return homeLoaded && summary && sleep;
  }

  private finishLoading(result: boolean): void {
    this.loading = false;
    this.refreshFailed = !result;
  }
}

const runLoading = action((logic: HealthSleepPageLogic, value: boolean) => {
  logic.loading = value;
});
