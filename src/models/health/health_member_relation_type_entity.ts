import { defineEntity, f } from '@/generated/json/base';

/** The relation code of the user's own entry. */
export const selfRelationCode = 'self';

/** The relation types a member can have to the user. */
export const HealthMemberRelationTypeListEntity = defineEntity(
  'HealthMemberRelationTypeListEntity',
  {
    relationTypes: f.list(() => HealthMemberRelationTypeEntity),
  },
);
export type HealthMemberRelationTypeListEntity = InstanceType<
  typeof HealthMemberRelationTypeListEntity
>;

export const HealthMemberRelationTypeEntity = defineEntity('HealthMemberRelationTypeEntity', {
  relationCode: f.string(),
  /** The name shown for the relation. */
  relationName: f.string(),
  /** The gender the relation implies, in member gender codes; 0 when it implies none. */
  gender: f.int(),
  used: f.bool(),
});
export type HealthMemberRelationTypeEntity = InstanceType<typeof HealthMemberRelationTypeEntity>;
