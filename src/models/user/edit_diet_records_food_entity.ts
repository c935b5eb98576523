import { defineEntity, f } from '@/generated/json/base';
import { DietStatisticsEntity } from './diet_statistics_entity';

/** The answer to changing or deleting one food of a meal record. */
export const EditDietRecordsFoodEntity = defineEntity('EditDietRecordsFoodEntity', {
  deleted: f.bool(),
  /** The statistics after the edit. */
  dietStatistics: f.entity(() => DietStatisticsEntity),
});
export type EditDietRecordsFoodEntity = InstanceType<typeof EditDietRecordsFoodEntity>;
