import {
  missingObjectStorageSettings,
  objectStorageSettings,
  type ObjectStorageSettings,
} from '@/settings/object_storage_settings';
import { localFiles } from '@/platform/local_files';
import { createLogger } from '@/framework/logger';
import { TosClientBuilder, type TosClient } from './tos_client';

const log = createLogger('VolcanoUploader');

/** What the caller receives once the file is stored. */
export interface UploadSuccessRecord {
  path: string;
  imageStatus: 1;
  url: string;
}

/** The object key of a caller's key: one leading "/" dropped, under the app's folder. */
export function objectKeyOf(keyPrefix: string, key: string): string {
  return `${keyPrefix}/${key.startsWith('/') ? key.slice(1) : key}`;
}

/** The public address: the base and the key with exactly one "/" between them. */
export function publicUrlOf(publicBaseUrl: string, objectKey: string): string {
  return publicBaseUrl.endsWith('/')
    ? `${publicBaseUrl}${objectKey}`
    : `${publicBaseUrl}/${objectKey}`;
}

/** Puts local files into the app's bucket and hands back their public addresses. */
export class VolcanoUploader {
  private static shared: VolcanoUploader | undefined;
  private readonly client: TosClient;

  private constructor(private readonly settings: ObjectStorageSettings) {
    this.client = new TosClientBuilder(
      settings.accessKeyId,
      settings.secretAccessKey,
      settings.region,
      settings.endpoint,
    ).build();
  }

  static get instance(): VolcanoUploader {
    VolcanoUploader.shared ??= new VolcanoUploader(objectStorageSettings);
    return VolcanoUploader.shared;
  }

  /** Tests: an uploader of other settings; undefined goes back to the build's. */
  static configure(settings: ObjectStorageSettings | undefined): void {
    VolcanoUploader.shared = settings ? new VolcanoUploader(settings) : undefined;
  }

  /** Calls `onSuccess` once when the file is stored; failures are only logged. */
  async uploadFile(
    localPath: string,
    key: string,
    onSuccess: (record: UploadSuccessRecord) => void,
  ): Promise<void> {
    const missing = missingObjectStorageSettings(this.settings);
    if (missing.length > 0) {
      log.error(`TOS上传失败: 未配置对象存储 (${missing.join(', ')})`);
      return;
    }
    const files = await localFiles();
    if (!(await files.exists(localPath))) {
      log.debug('TOS上传失败: 本地文件不存在');
      return;
    }
    try {
      const bytes = await files.read(localPath);
      if (!bytes) throw new Error('file vanished');
      const objectKey = objectKeyOf(this.settings.keyPrefix, key);
      await this.client.putObject(this.settings.bucket, objectKey, bytes);
      onSuccess({
        path: localPath,
        imageStatus: 1,
        url: publicUrlOf(this.settings.publicBaseUrl, objectKey),
      });
    } catch (error) {
      log.debug('TOS上传异常详情: ', error);
    }
  }
}
