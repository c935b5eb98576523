import axios, { type AxiosInstance } from 'axios';
import { BaseController } from '@/common/base_controller';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { createLogger } from '@/framework/logger';
import { isMap } from './bridge/bridge_params';

const log = createLogger('UploadLogic');

export const simpleUploadUrlPath = '/api/admin/v1/file/simple/url';
export const simpleUploadConfirmPath = '/api/admin/v1/file/simple/confirm';

const imageExtensions = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp']);
const videoExtensions = new Set(['mp4', 'mov', 'm4v', 'avi', 'mkv']);

/** The text after the last "." in lower case; a name without a dot is its own extension. */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 ? fileName.slice(dot + 1) : fileName).toLowerCase();
}

/** The last segment of a path or address. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** Bytes of a picked file: its path is an address the platform can read (blob:, file or http). */
async function readFile(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`file unreadable (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Uploads the files web pages pick: presigned object-store uploads, and videos to a page's URL. */
export class UploadLogic extends BaseController {
  private static shared: UploadLogic | undefined;

  static get instance(): UploadLogic {
    if (!UploadLogic.shared) {
      UploadLogic.shared = new UploadLogic();
      UploadLogic.shared.onInit();
    }
    return UploadLogic.shared;
  }

  /** Forgets the shared instance (tests). */
  static reset(): void {
    UploadLogic.shared = undefined;
  }

  private readonly http: AxiosInstance = axios.create();

  getMimeType(fileName: string): string {
    const extension = fileExtension(fileName);
    if (imageExtensions.has(extension)) return `image/${extension}`;
    if (videoExtensions.has(extension)) return `video/${extension}`;
    return 'application/octet-stream';
  }

  /** The access URL of the uploaded and confirmed file, or undefined when any step fails. */
  async uploadFile(fileName: string, path: string, size: number): Promise<string | undefined> {
    try {
      const mimeType = this.getMimeType(fileName);
      const answer = await this.getSimpleUploadUrl(mimeType, size, fileName);
      if (!answer) return undefined;
      const uploadUrl = text(answer.upload_url);
      if (uploadUrl === '') return undefined;
      if (!(await this.uploadToOSS(mimeType, path, uploadUrl))) return undefined;
      const objectKey = text(answer.object_key);
      if (objectKey === '') return undefined;
      // An unconfirmed object may be dropped by the store: the upload has failed.
      if (!(await this.confirmUpload(objectKey))) return undefined;
      const accessUrl = text(answer.access_url);
      return accessUrl === '' ? undefined : accessUrl;
    } catch (error) {
      log.error('上传失败: ', error);
      return undefined;
    }
  }

  async getSimpleUploadUrl(
    mimeType: string,
    size: number,
    fileName: string,
  ): Promise<Record<string, unknown> | undefined> {
    let data: Record<string, unknown> | undefined;
    await requestClient.post<unknown>(undefined, simpleUploadUrlPath, {
      data: { filename: fileName, contentType: mimeType, fileSize: Math.trunc(size) },
      showLoading: false,
      isShowErrorMsg: false,
      onResponse: (response) => {
        data = isMap(response.data) ? response.data : undefined;
      },
    });
    return data;
  }

  async uploadToOSS(mimeType: string, path: string, uploadUrl: string): Promise<boolean> {
    try {
      const bytes = await readFile(path);
      const body = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      const response = await this.http.put(uploadUrl, body, {
        headers: { 'Content-Type': mimeType },
      });
      return response.status >= 200 && response.status < 300;
    } catch (error) {
      log.error('OSS 上传失败: ', error);
      return false;
    }
  }

  /** Whether the main service confirmed the upload. */
  async confirmUpload(objectKey: string): Promise<boolean> {
    let confirmed = false;
    await requestClient.post<unknown>(undefined, simpleUploadConfirmPath, {
      data: { object_key: objectKey },
      showLoading: false,
      isShowErrorMsg: false,
      onResponse: () => {
        confirmed = true;
      },
    });
    return confirmed;
  }

  /** Posts a video as a multipart form; answers the server's object, {"url"} or {"error"}. */
  async uploadVideoToServer(
    formData: Record<string, unknown>,
    headers: Record<string, unknown>,
    name: string,
    uploadUrl: string,
    path: string,
  ): Promise<Record<string, unknown>> {
    try {
      const client = axios.create({
        headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, String(v)])),
      });
      const form = new FormData();
      for (const [key, value] of Object.entries(formData)) {
        form.append(key, typeof value === 'string' ? value : JSON.stringify(value));
      }
      const bytes = await readFile(path);
      form.append(name, new Blob([bytes as BlobPart]), fileNameOf(path));
      const response = await client.post(uploadUrl, form, {
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      });
      const body = typeof response.data === 'string' ? response.data : String(response.data);
      try {
        const decoded: unknown = JSON.parse(body);
        if (isMap(decoded)) return { ...decoded };
      } catch {
        // Not JSON: the body itself is the answer.
      }
      return { url: body };
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  }
}
