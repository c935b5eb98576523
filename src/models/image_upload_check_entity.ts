import { defineEntity, f } from '@/generated/json/base';

/** An uploaded image: where it is stored and the moderation verdict. */
export const ImageUploadCheckEntity = defineEntity('ImageUploadCheckEntity', {
  imageUrl: f.string(),
  /** The moderation verdict: 0 passed, 1 and 2 rejected. */
  suggestion: f.int(),
  result: f.string(),
});
export type ImageUploadCheckEntity = InstanceType<typeof ImageUploadCheckEntity>;
