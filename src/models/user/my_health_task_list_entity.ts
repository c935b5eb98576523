import { defineEntity, f } from '@/generated/json/base';
import { HealthTaskDetailEntity } from './health_task_detail_entity';

/** One page of check-in tasks. */
export const MyHealthTaskListEntity = defineEntity('MyHealthTaskListEntity', {
  /** The number of tasks, held as text. */
  total: f.string(),
  pageNum: f.int(),
  pageSize: f.int(),
  list: f.list(() => HealthTaskDetailEntity),
});
export type MyHealthTaskListEntity = InstanceType<typeof MyHealthTaskListEntity>;
