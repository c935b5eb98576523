/*
 * Exercises the details page's writes through HealthApiService, checking both the answer and the
 * toasts shown. The tests share one kit, which is reset and signed in again before each, so edits
 * and toasts from one test should not reach the next.
 */
import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { HealthApiService } from '@/pages/health/health/health_api_service';
import { selfMemberId } from '../health/health_world';

const kit = startHttpKitForFile();
const owner = { cancelToken: undefined };

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
});

describe('stand-in details writes', () => {
  it('refuses a reminder for an archive that is not shared with the user', async () => {
    // The share user, content and code are all filled in, so the refusal comes from the role: the
    // archive is the user's own, not one they merely view.
    const code = await HealthApiService.shared.remindRecord(owner, {
      shareUserId: '9',
      memberId: selfMemberId,
      content: '血压',
      healthCode: 'blood_pressure',
    });
    expect(code).toBeUndefined();
    expect(toastTexts(kit)).toEqual(['该档案无需提醒']);
  });

  it('refuses a food edit of a record that is no meal', async () => {
    const answer = await HealthApiService.shared.updateDietRecordFood(owner, {
      recordId: '999999',
      foodName: '米饭',
      delete: true,
    });
    expect(answer).toBeUndefined();
    expect(toastTexts(kit)).toEqual(['饮食记录不存在']);
  });

  it('removes a meal whose foods were all deleted, adding none in their place', async () => {
    const day = await HealthApiService.shared.requestDietStatistics(owner, {
      memberId: selfMemberId,
      periodType: 'day',
    });
    const meal = day!.records[0];
    // Names are captured before any edit, because the loop compares later answers with this
    // original order.
    const names = meal.foods.map((f) => f.name);
    // At least two foods are needed, or the branch for a meal that still has foods would never
    // run.
    expect(names.length).toBeGreaterThan(1);
    for (const [i, name] of names.entries()) {
      const answer = await HealthApiService.shared.updateDietRecordFood(owner, {
        recordId: meal.recordId,
        foodName: name,
        delete: true,
      });
      const left = answer!.dietStatistics.records.find((r) => r.recordId === meal.recordId);
      // Deleting from the front leaves the rest in order: from three foods, the first pass leaves
      // the last two. After the final one the meal itself must be gone from the day's statistics.
      if (i < names.length - 1) expect(left?.foods.map((f) => f.name)).toEqual(names.slice(i + 1));
      else expect(left).toBeUndefined();
    }
  });
});
