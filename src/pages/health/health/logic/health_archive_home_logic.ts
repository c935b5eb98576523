import { runInAction, type ObservableSet } from 'mobx';
import type { HealthShareRemindersList } from '@/models/health/health_share_reminders_entity';
import type { HealthPageCacheKeeper } from '../health_page_cache_keeper';
import type { HealthErrorTipsUiModel, PersonHealthData } from '../models/person_health_data';
import type { HealthLogicHost, RequestArchiveHomeOptions } from './health_logic_host';

/** What the archive home loads need of the health tab's controller beyond the shared host. */
export interface HealthArchiveHomeHost extends HealthLogicHost {
  readonly heroCardLoadingMemberIds: ObservableSet<string>;
  readonly staleArchiveMemberIds: ObservableSet<string>;
}

/**
 * One member's archive home: merged into its person with the dynamic hero cards and the share
 * reminders, and kept in the page cache for the first member.
 */
export class HealthArchiveHomeLogic {
  constructor(
    private readonly host: HealthArchiveHomeHost,
    private readonly cache: HealthPageCacheKeeper,
  ) {}

  private findPersonIndex(memberId: string, personIndex?: number): number {
    if (
      personIndex !== undefined &&
      personIndex >= 0 &&
      personIndex < this.host.persons.length &&
      this.host.persons[personIndex].memberId === memberId
    ) {
      return personIndex;
    }
    return this.host.persons.findIndex((p) => p.memberId === memberId);
  }

  /**
   * Loads and merges one member's archive home; true when it was merged. A merge clears the
   * member's stale mark; a read after a write (`quiet`) that fails sets it, as the cards then
   * miss what the write changed. A failed read the user asked for leaves the mark as it was: it
   * tells its own failure.
   */
  async request(opts: RequestArchiveHomeOptions): Promise<boolean> {
    let merged = false;
    try {
      merged = await this.requestAndMerge(opts);
      return merged;
    } finally {
      const id = opts.memberId;
      if (merged) runInAction(() => this.host.staleArchiveMemberIds.delete(id));
      else if (opts.quiet && id !== '') runInAction(() => this.host.staleArchiveMemberIds.add(id));
    }
  }

  private async requestAndMerge(opts: RequestArchiveHomeOptions): Promise<boolean> {
    const memberId = opts.memberId;
    const withCards = opts.includeDynamicHeroCards ?? true;
    const found = this.findPersonIndex(memberId, opts.personIndex);
    const person = found >= 0 ? this.host.persons[found] : undefined;
    const marksLoading =
      withCards && person !== undefined && person.heroCardItems.length === 0 && memberId !== '';
    if (marksLoading) runInAction(() => this.host.heroCardLoadingMemberIds.add(memberId));
    try {
      const cards = withCards
        ? this.host.repository.requestDynamicHeroCards(this.host, memberId)
        : undefined;
      if (opts.includeShareReminders ?? true) {
        void this.refreshShareReminders(person, memberId);
      }
      const answer = await this.host.repository.requestArchiveHome(
        this.host,
        opts.forceRefresh ?? false,
        memberId,
        { quiet: opts.quiet },
      );
      if (!answer) return false;
      let index = this.findPersonIndex(memberId, opts.personIndex);
      if (index < 0) return false;
      const merged = this.host.buildMapper().mergeArchiveHome(this.host.persons[index], answer);
      runInAction(() => (this.host.persons[index] = merged));
      let heroCards: Awaited<typeof cards>;
      if (cards) {
        heroCards = await cards;
        // Applied to the member found again after this wait: the list may have changed.
        index = this.findPersonIndex(memberId, opts.personIndex);
        if (heroCards && heroCards.list.length > 0 && index >= 0) {
          const items = this.host.buildMapper().buildHeroCardItems(heroCards);
          runInAction(
            () =>
              (this.host.persons[index] = this.host.persons[index].copyWith({
                heroCardItems: items,
              })),
          );
          if (index === 0) this.cache.entity.updateFirstMemberDynamicHeroCards(memberId, heroCards);
        }
      }
      if (index === 0 && this.cache.entity.isFirstMember(memberId)) {
        this.cache.entity.updateFirstMemberArchiveHome(memberId, answer);
        this.cache.persist();
      }
      return true;
    } finally {
      if (marksLoading) runInAction(() => this.host.heroCardLoadingMemberIds.delete(memberId));
    }
  }

  private async requestShareReminders(
    person: PersonHealthData | undefined,
  ): Promise<HealthShareRemindersList[] | undefined> {
    if (!person || !person.isAuthorizedManager || person.memberId === '') return undefined;
    try {
      const answer = await this.host.repository.apiService.requestShareReminders(
        this.host,
        person.memberId,
      );
      return answer?.list;
    } catch {
      return undefined;
    }
  }

  /** Loads the reminders of an authorised manager's member and shows them as its tips. */
  refreshShareReminders(person: PersonHealthData | undefined, memberId: string): Promise<void> {
    return this.requestShareReminders(person).then((reminders) => {
      if (reminders) this.onShareRemindersLoaded(memberId, reminders);
    });
  }

  private onShareRemindersLoaded(
    memberId: string,
    reminders: readonly HealthShareRemindersList[],
  ): void {
    const index = this.host.persons.findIndex(
      (p) => p.memberId === memberId && p.isAuthorizedManager,
    );
    if (index < 0) return;
    const tips: HealthErrorTipsUiModel[] = reminders.map((r) => ({
      reminderId: r.id,
      text: r.content,
      memberId: r.memberId,
      closable: r.remindType === 1,
      metricType: r.remindType === 2 ? 'blood_pressure' : undefined,
    }));
    runInAction(
      () =>
        (this.host.persons[index] = this.host.persons[index].copyWith({ healthErrorTips: tips })),
    );
  }
}
