/*
 * Reads and writes the member relation types as one model in the AES storage, under a key of their
 * own.
 */
import {
  HealthMemberRelationTypeListEntity,
  type HealthMemberRelationTypeEntity,
} from '@/models/health/health_member_relation_type_entity';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';

/** The member relation types, cached on their own; kept across log-outs. */
export const HealthMemberRelationTypeCache = {
  read(): HealthMemberRelationTypeListEntity | undefined {
    // A stored value that can't be read or decoded counts as no cache, so callers never see the
    // exception.
    try {
      const map = AESStorageUtils.getModel(AESStorageKeys.healthMemberRelationTypes);
      return map ? HealthMemberRelationTypeListEntity.fromJson(map) : undefined;
    } catch {
      return undefined;
    }
  },

  write(list: readonly HealthMemberRelationTypeEntity[]): Promise<boolean> {
    const entity = new HealthMemberRelationTypeListEntity();
    // Copied, so the entity doesn't share the caller's read-only array.
    entity.relationTypes = [...list];
    return AESStorageUtils.saveModel(AESStorageKeys.healthMemberRelationTypes, entity);
  },
};
