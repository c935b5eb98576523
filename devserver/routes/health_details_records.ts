// Stand-in writes of the health data details page: the remind-to-record request and the edit
// or removal of one food of a stored diet record. Field-record saves and deletes live in health.ts.
import { fail, ok } from '../envelope';
import { dayStart } from '../health/health_seed';
import { archiveRoute } from '../health/member_access';
import { dietStatisticsJson, foodsOf } from './health_diet';
import type { Route } from '../router';

type Body = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const round2 = (v: number) => Math.round(v * 100) / 100;

export const healthDetailsRecordRoutes: Route[] = [
  archiveRoute({
    method: 'POST',
    path: '/api/go-user/health/share/remind',
    access: 'read',
    ids: { body: 'memberId' },
    handle: (ctx, { role }) => {
      const b = (ctx.body ?? {}) as Body;
      // Only a viewer reminds the archive's owner to record.
      if (role !== 'viewer' || text(b.shareUserId).trim() === '')
        return fail(400, '该档案无需提醒');
      if (text(b.content).trim() === '' || text(b.healthCode).trim() === '')
        return fail(400, '参数错误');
      return ok(true);
    },
  }),
  archiveRoute({
    method: 'POST',
    path: '/api/go-user/v2/diet/records/:recordId/food',
    access: 'write',
    ids: { recordParam: 'recordId' },
    handle: (ctx, { health: h }) => {
      const b = (ctx.body ?? {}) as Body;
      const record = h.findRecord(ctx.params.recordId);
      if (!record || record.fieldCode !== 'diet_record') return fail(400, '饮食记录不存在');
      const foodName = text(b.foodName);
      // Seeded meals carry no food list yet: it starts as the one the statistics read shows.
      const foods: Body[] = foodsOf(record).map((f) => ({ ...f }));
      const index = foods.findIndex((f) => text(f.name) === foodName);
      if (index < 0) return fail(400, '食物不存在');
      const remove = b.delete === true;
      if (remove) {
        foods.splice(index, 1);
      } else {
        const food = (b.food ?? {}) as Body;
        const name = text(food.name).trim();
        const kcal = num(food.caloriesKcal);
        if (name === '' || kcal === undefined || kcal < 0) return fail(400, '食物信息不完整');
        foods[index] = {
          name,
          weightGrams: num(food.weightGrams) ?? 0,
          caloriesKcal: kcal,
          carbohydrateGrams: num(food.carbohydrateGrams) ?? 0,
          proteinGrams: num(food.proteinGrams) ?? 0,
          fatGrams: num(food.fatGrams) ?? 0,
        };
      }
      // A meal whose last food went is no meal any more.
      if (foods.length === 0) h.deleteRecord(String(record.recordId));
      record.value = {
        ...record.value,
        foods,
        total_kcal: round2(foods.reduce((s, f) => s + (num(f.caloriesKcal) ?? 0), 0)),
      };
      const start = dayStart(record.measureTime, 0);
      return ok({
        deleted: remove,
        dietStatistics: dietStatisticsJson(h, record.memberId, 'day', start, dayStart(start, -1)),
      });
    },
  }),
];
