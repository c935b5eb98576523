import { defineEntity, f } from '@/generated/json/base';

/** One page of a member's medicine box. */
export const MedicineManagementListEntity = defineEntity('MedicineManagementListEntity', {
  list: f.list(() => MedicineManagementListList),
  /** The number of medicines, held as text. */
  total: f.string(),
  pageNum: f.int(),
  pageSize: f.int(),
});
export type MedicineManagementListEntity = InstanceType<typeof MedicineManagementListEntity>;

/** One medicine in the box. */
export const MedicineManagementListList = defineEntity('MedicineManagementListList', {
  recordId: f.string(),
  memberId: f.string(),
  skuId: f.string(),
  productId: f.string(),
  /** Image addresses; the first is the medicine's picture. */
  images: f.list('string'),
  title: f.string(),
  deadline: f.string(),
  specification: f.string(),
  /** An amount in `unit`. */
  quantity: f.int(),
  unit: f.string(),
  remark: f.string(),
  hasMedicationPlan: f.bool(),
  stockDetails: f.list(() => MedicineManagementListListStockDetails),
  shopId: f.string(),
  createTime: f.string(),
});
export type MedicineManagementListList = InstanceType<typeof MedicineManagementListList>;

/** One movement of a medicine's stock. */
export const MedicineManagementListListStockDetails = defineEntity(
  'MedicineManagementListListStockDetails',
  {
    occurredAt: f.string(),
    source: f.string(),
    change: f.int(),
    /** The stock left after the change. */
    remaining: f.int(),
    unit: f.string(),
    summary: f.string(),
    checkinRecordId: f.string(),
  },
);
export type MedicineManagementListListStockDetails = InstanceType<
  typeof MedicineManagementListListStockDetails
>;
