/*
 * Checks that a failed read keeps the day on show and marks it, and that the next answer or a
 * member switch clears the mark.
 */
import type { GetHydrationTodayEntity } from '@/models/user/get_hydration_today_entity';
import type { HealthApiService } from '../health_api_service';
import { HealthHealthyLifeLogic } from './health_healthy_life_logic';

describe("the healthy-life card's read of the day", () => {
  it('marks a failed read over the day shown, clears the mark on an answer or a member switch', async () => {
    const day = { drinkTotal: 800 } as unknown as GetHydrationTodayEntity;
    // Each load takes one entry from the front, undefined standing for a failed read, so the order
    // must match the four loads below.
    const answers: (GetHydrationTodayEntity | undefined)[] = [day, undefined, day, undefined];
    const api = {
      requestHydrationToday: async () => answers.shift(),
    } as unknown as HealthApiService;
    const logic = new HealthHealthyLifeLogic({ cancelToken: undefined }, () => undefined, api);
    const seen = async (memberId: string) => {
      await logic.loadForMember(memberId);
      return [logic.readFailed, logic.hydrationToday === day];
    };
    expect(await seen('1001')).toEqual([false, true]);
    // Failed: the day shown stays, marked.
    expect(await seen('1001')).toEqual([true, true]);
    expect(await seen('1001')).toEqual([false, true]);
    expect(await seen('1001')).toEqual([true, true]);
    // The fourth read has just failed, so there are both a mark and a day to clear here.
    logic.resetForMember('2001');
    expect([logic.readFailed, logic.hydrationToday]).toEqual([false, undefined]);
  });
});
