/*
 * Reads the day's hydration entity for one member and keeps the last good answer beside a flag for
 * a failed read. Loading, resetting and restoring all pass through switchMemberIfNeeded, which
 * clears the day when the member changes. The member id, a generation and a request sequence
 * decide whether an answer still counts.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { RequestOwner } from '@/foundation_package/networking/http/request_client';
import type { GetHydrationTodayEntity } from '@/models/user/get_hydration_today_entity';
import { HealthApiService } from '../health_api_service';

/** Today's hydration and diet summary of one member, for the healthy-life card. */
export class HealthHealthyLifeLogic {
  hydrationToday: GetHydrationTodayEntity | undefined = undefined;
  memberId = '';
  memberGeneration = 0;
  requestSequence = 0;
  /** The last read of the member's day failed: what the card shows may be out of date. */
  readFailed = false;

  constructor(
    private readonly owner: RequestOwner,
    private readonly onHydrationTodayLoaded: (
      memberId: string,
      entity: GetHydrationTodayEntity,
    ) => void,
    private readonly api: HealthApiService = HealthApiService.shared,
  ) {
    makeObservable(this, { hydrationToday: observable.ref, readFailed: observable });
  }

  async loadForMember(memberId: string): Promise<boolean> {
    if (memberId === '') return false;
    this.switchMemberIfNeeded(memberId);
    const generation = this.memberGeneration;
    const sequence = ++this.requestSequence;
    let answer: GetHydrationTodayEntity | undefined;
    try {
      answer = await this.api.requestHydrationToday(this.owner, memberId);
    } catch {
      answer = undefined;
    }
    // An outdated answer touches neither the day nor the mark: with reads 1 and 2 under way, the
    // answer to 1 is dropped even if it comes last.
    if (
      this.memberId !== memberId ||
      this.memberGeneration !== generation ||
      this.requestSequence !== sequence
    ) {
      return false;
    }
    if (!answer) {
      runInAction(() => (this.readFailed = true));
      return false;
    }
    runInAction(() => {
      this.hydrationToday = answer;
      this.readFailed = false;
    });
    this.onHydrationTodayLoaded(memberId, answer);
    return true;
  }

  resetForMember(memberId: string): void {
    if (memberId !== '') this.switchMemberIfNeeded(memberId);
  }

  restoreForMember(memberId: string, cached: GetHydrationTodayEntity | undefined): void {
    if (memberId === '') return;
    this.switchMemberIfNeeded(memberId);
    // Without a cached day, what is present stays. Restoring for the same member does not outdate
    // a running read, whose fresher answer may still replace the cached one.
    if (cached) runInAction(() => (this.hydrationToday = cached));
  }

  private switchMemberIfNeeded(memberId: string): void {
    if (memberId === this.memberId) return;
    this.memberId = memberId;
    // Covers a switch from A to B and back: the id matches again, but the generation is two
    // higher, so A's old answer is refused.
    this.memberGeneration++;
    this.requestSequence++;
    runInAction(() => {
      this.hydrationToday = undefined;
      this.readFailed = false;
    });
  }
}

/** The goals card's logic; it holds nothing yet. */
export class HealthGoalsLogic {}
