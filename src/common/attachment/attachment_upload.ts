import {
  requestClient,
  type RequestOwner,
} from '@/foundation_package/networking/http/request_client';
import type { ApiResponse } from '@/foundation_package/networking/http/api_response/api_response_entity';
import { ImageModel, UploadFile, imageUploadStatus } from '@/models/image_model';
import { ImageUploadCheckEntity } from '@/models/image_upload_check_entity';
import { localFiles } from '@/platform/local_files';
import { compressImageFileToCustomSize } from '@/utils/image_utils';
import { createLogger } from '@/framework/logger';
import { imageCheckPath } from './attachment_constants';

const log = createLogger('AttachmentUpload');

/** What one owner of an upload list gives the shared upload steps. */
export interface AttachmentUploadHost extends RequestOwner {
  /** Moderation scenes sent with each image. */
  readonly scenes: readonly string[];
  /** Whether the worker's size report is printed. */
  readonly printsCompressionReport: boolean;
  /** An entry changed; `followers` false spares the owner's followers (the chat) a refresh. */
  changed(followers?: boolean): void;
  /** An answer with code 200 arrived, before it is read. */
  onCheckAnswered?(): void;
}

/** An upload batch: each entry with the file it uploads, in insertion order. */
export type UploadBatch = Map<ImageModel, UploadFile>;

/** The progress shown for sent/total: below 1 until the answer is in; undefined to ignore. */
export function uploadProgress(sent: number, total: number): number | undefined {
  if (total <= 0) return undefined;
  const ratio = sent / total;
  return ratio >= 1 ? 0.99 : ratio;
}

/** Standard Base64 with padding, no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

/** The worker's report between two rules of 64 "-". */
export function compressionReport(before: number, after: number): string {
  const rule = '-'.repeat(64);
  const rate = before > 0 ? ((1 - after / before) * 100).toFixed(1) : '0.0';
  return [
    rule,
    '图片压缩完成',
    `压缩前: ${mib(before)} MB (${before} bytes)`,
    `压缩后: ${mib(after)} MB (${after} bytes)`,
    `压缩率: ${rate}%`,
    rule,
  ].join('\n');
}

/**
 * Base64 of large bytes without holding the page: the browser encodes a data URL off the main
 * thread; elsewhere (tests) the plain encoder.
 */
export async function encodeBase64Async(bytes: Uint8Array): Promise<string> {
  if (typeof FileReader === 'undefined') return bytesToBase64(bytes);
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(new Blob([bytes as BlobPart]));
  });
  return url.slice(url.indexOf(',') + 1);
}

/** Compresses the file in a one-shot worker and encodes it; "" when it cannot. */
export async function compressAndEncodeToBase64(
  path: string,
  printReport: boolean,
): Promise<string> {
  try {
    const files = await localFiles();
    if (!(await files.exists(path))) return '';
    const before = (await files.size(path)) ?? 0;
    const bytes = await compressImageFileToCustomSize(path);
    if (bytes.length === 0) return '';
    if (printReport) log.debug(compressionReport(before, bytes.length));
    return await encodeBase64Async(bytes);
  } catch (error) {
    log.debug('压缩编码失败: ', error);
    return '';
  }
}

async function uploadOne(
  host: AttachmentUploadHost,
  entry: ImageModel,
  file: UploadFile,
  isShowErrorMsg: boolean,
): Promise<void> {
  entry.progress = 0;
  if (!(await (await localFiles()).exists(file.filePath))) {
    // Nothing can be sent; the entry is offered for retry or deletion like any failure.
    entry.status = imageUploadStatus.failed;
    host.changed();
    return;
  }
  const imageData = await compressAndEncodeToBase64(file.filePath, host.printsCompressionReport);
  if (imageData === '') {
    entry.status = imageUploadStatus.failed;
    host.changed();
    return;
  }
  await requestClient.post<ImageUploadCheckEntity>(host, imageCheckPath, {
    data: { imageData, scenes: [...host.scenes] },
    showLoading: false,
    isShowErrorMsg,
    type: ImageUploadCheckEntity,
    onSendProgress: (sent, total) => {
      const progress = uploadProgress(sent, total);
      if (progress === undefined) return;
      entry.progress = progress;
      host.changed();
    },
    onResponse: (envelope: ApiResponse<ImageUploadCheckEntity>) => {
      if (envelope.code !== 200) return;
      host.onCheckAnswered?.();
      const answer = envelope.data instanceof ImageUploadCheckEntity ? envelope.data : undefined;
      entry.url = answer?.imageUrl;
      entry.name = `image_${Date.now()}`;
      entry.contentType = 'image';
      entry.status = answer?.suggestion;
      entry.progress = 1;
      host.changed();
    },
    onError: (envelope) => {
      if (envelope.code === -1) entry.url = file.filePath;
      entry.status = imageUploadStatus.failed;
      host.changed();
    },
  });
  // No callback (a session refusal, an answer with code 1): the entry must not stay uploading.
  if (entry.status === imageUploadStatus.uploading) {
    entry.status = imageUploadStatus.failed;
    host.changed();
  }
}

/** Sends the entries one after the other; resolves when the last one has been handled. */
export async function uploadBatch(
  host: AttachmentUploadHost,
  batch: UploadBatch,
  isShowErrorMsg = false,
): Promise<void> {
  for (const [entry, file] of batch) {
    try {
      await uploadOne(host, entry, file, isShowErrorMsg);
    } catch (error) {
      log.debug('上传图片异常: ', error);
      entry.status = imageUploadStatus.failed;
      host.changed();
    }
  }
}

/** Uploads a failed entry again from its local file (or the address that holds its path). */
export async function retryUpload(host: AttachmentUploadHost, entry: ImageModel): Promise<void> {
  entry.status = imageUploadStatus.uploading;
  host.changed();
  const path = entry.localPath ? entry.localPath : (entry.url ?? '');
  if (path !== '' && (await (await localFiles()).exists(path))) {
    void uploadBatch(host, new Map([[entry, new UploadFile(path)]]), true);
    return;
  }
  entry.status = imageUploadStatus.failed;
  host.changed(false);
}

/** A new entry for a confirmed draft: uploading, no progress yet. */
export function newUploadEntry(name: string, localPath: string): ImageModel {
  const entry = new ImageModel();
  entry.name = name;
  entry.localPath = localPath;
  entry.status = imageUploadStatus.uploading;
  entry.progress = 0;
  return entry;
}
