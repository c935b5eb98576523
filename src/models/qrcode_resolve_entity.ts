import { defineEntity, f } from '@/generated/json/base';

/** What a scanned QR code stands for. */
export const QrcodeResolveEntity = defineEntity('QrcodeResolveEntity', {
  code: f.string(),
  bizType: f.string(),
  bizId: f.string(),
  taskNo: f.string(),
  miniProgramLink: f.string(),
  h5Link: f.string(),
  /** The in-app link of the code. */
  appLink: f.string(),
  expireTime: f.string(),
});
export type QrcodeResolveEntity = InstanceType<typeof QrcodeResolveEntity>;
