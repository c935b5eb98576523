import { defineEntity, f } from '@/generated/json/base';

/** The bare answer of archive operations. */
export const HealthArchiveOperationEntity = defineEntity('HealthArchiveOperationEntity', {
  success: f.bool(),
});
export type HealthArchiveOperationEntity = InstanceType<typeof HealthArchiveOperationEntity>;
