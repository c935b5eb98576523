import {
  objectStorageSettings,
  type ObjectStorageSettings,
} from '@/settings/object_storage_settings';
import { standInObjectStorageSettings } from '../../../devserver/dev_settings';
import { setUpHttpKit } from '@/foundation_package/networking/http/testing/stand_in_kit';
import { setLocalFiles } from '@/platform/local_files';
import { createFakeLocalFiles } from '@/platform/local_files_fake';
import {
  objectKeyOf,
  publicUrlOf,
  VolcanoUploader,
  type UploadSuccessRecord,
} from './volcano_uploader';

const kit = setUpHttpKit();
const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/**
 * `publicBaseUrl` already contains the bucket because `publicUrlOf` appends only the object key,
 * while `putObject` receives the bucket as its own argument. The overrides are spread last so that
 * a test can replace a single field.
 */
function settings(overrides: Partial<ObjectStorageSettings> = {}): ObjectStorageSettings {
  return {
    accessKeyId: standInObjectStorageSettings.VITE_TOS_ACCESS_KEY_ID,
    secretAccessKey: standInObjectStorageSettings.VITE_TOS_SECRET_ACCESS_KEY,
    endpoint: `${kit.server.url}/oss/tos`,
    region: 'cn-shanghai',
    bucket: 'qovin-dev',
    publicBaseUrl: `${kit.server.url}/oss/tos/qovin-dev`,
    keyPrefix: 'qovin_qovinhorn_app',
    ...overrides,
  };
}

beforeEach(() => {
  setLocalFiles(createFakeLocalFiles({ 'mem://report.jpg': photo }));
});
afterEach(() => {
  setLocalFiles(undefined);
  // Drops the shared uploader, so the next use of `instance` builds one from the build's settings;
  // otherwise a wrong secret set by one test would carry over into the next.
  VolcanoUploader.configure(undefined);
});

/**
 * Awaiting `uploadFile` is enough to have the record, since the handler is called before its
 * promise resolves.
 */
async function upload(key: string, path = 'mem://report.jpg'): Promise<UploadSuccessRecord[]> {
  const records: UploadSuccessRecord[] = [];
  await VolcanoUploader.instance.uploadFile(path, key, (r) => records.push(r));
  return records;
}

// Only one leading slash is dropped: `//images/a.jpg` becomes `/images/a.jpg`, and joining it to
// the prefix with "/" leaves the double slash in the stored key.
it.each([
  ['images/health/1_a.jpg', 'qovin_qovinhorn_app/images/health/1_a.jpg'],
  ['/images/health/1_a.jpg', 'qovin_qovinhorn_app/images/health/1_a.jpg'],
  ['//images/a.jpg', 'qovin_qovinhorn_app//images/a.jpg'],
])('key %s is stored as %s', (key, objectKey) => {
  expect(objectKeyOf('qovin_qovinhorn_app', key)).toBe(objectKey);
});

it.each([
  ['https://cdn.example.com/', 'https://cdn.example.com/k/a.jpg'],
  ['https://cdn.example.com', 'https://cdn.example.com/k/a.jpg'],
])('public base %s gives %s', (base, url) => {
  expect(publicUrlOf(base, 'k/a.jpg')).toBe(url);
});

it('stores the file under a signed PUT and hands back its public address', async () => {
  VolcanoUploader.configure(settings());
  const records = await upload('/images/health/1700000000000_报告.jpg');
  const objectKey = 'qovin_qovinhorn_app/images/health/1700000000000_报告.jpg';
  expect(records).toEqual([
    {
      path: 'mem://report.jpg',
      imageStatus: 1,
      url: `${kit.server.url}/oss/tos/qovin-dev/${objectKey}`,
    },
  ]);
  const [put] = kit.server.standIn.requests().filter((r) => r.method === 'PUT');
  // The pattern checks only the form of the header: the region in the credential scope, the three
  // signed headers and 64 hex digits. That the secret itself counts is shown by the refused PUT
  // below.
  expect(String(put.headers.authorization)).toMatch(
    /^TOS4-HMAC-SHA256 Credential=AKLT\w+\/\d{8}\/cn-shanghai\/tos\/request, SignedHeaders=host;x-tos-content-sha256;x-tos-date, Signature=[0-9a-f]{64}$/,
  );
  // The record's `url` holds the key's raw characters, so the request escapes them here: `报告`
  // becomes `%E6%8A%A5%E5%91%8A`, while `encodeURI` leaves the slashes alone.
  const stored = await fetch(`${kit.server.url}/oss/tos/qovin-dev/${encodeURI(objectKey)}`);
  expect(new Uint8Array(await stored.arrayBuffer())).toEqual(photo);
});

it.each([
  ['a wrong secret', { secretAccessKey: 'd3Jvbmc=' }],
  ['an unknown key id', { accessKeyId: 'AKLTother' }],
])('a refused PUT (%s) never calls the handler', async (_name, bad) => {
  VolcanoUploader.configure(settings(bad));
  const debug = vi.spyOn(console, 'debug');
  expect(await upload('images/a.jpg')).toEqual([]);
  // This text is logged only in the `catch` of `uploadFile`, so it proves that the upload was
  // attempted and threw, rather than ending at one of the early returns.
  expect(debug.mock.calls.flat().join('\n')).toContain('TOS上传异常详情: ');
});

it('a missing local file sends nothing', async () => {
  VolcanoUploader.configure(settings());
  const debug = vi.spyOn(console, 'debug');
  expect(await upload('images/a.jpg', 'mem://gone.jpg')).toEqual([]);
  expect(debug.mock.calls.flat().join('\n')).toContain('TOS上传失败: 本地文件不存在');
  // The existence check returns before `putObject` is reached, so the server must have seen no
  // PUT.
  expect(kit.server.standIn.requests().filter((r) => r.method === 'PUT')).toEqual([]);
});

it('a build without credentials refuses to upload and says which settings are missing', async () => {
  VolcanoUploader.configure(settings({ accessKeyId: '', secretAccessKey: '' }));
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(await upload('images/a.jpg')).toEqual([]);
  expect(error.mock.calls.flat().join('\n')).toContain(
    '未配置对象存储 (VITE_TOS_ACCESS_KEY_ID, VITE_TOS_SECRET_ACCESS_KEY)',
  );
  // Stricter than a check for PUTs: the settings are checked before anything else in `uploadFile`,
  // so no request of any method may arrive.
  expect(kit.server.standIn.requests()).toEqual([]);
});

it('development builds carry only the stand-in pair', () => {
  // Reads the build's own `objectStorageSettings`, not the object made by `settings`.
  expect(objectStorageSettings.accessKeyId).toBe(
    standInObjectStorageSettings.VITE_TOS_ACCESS_KEY_ID,
  );
  expect(objectStorageSettings.keyPrefix).toBe('qovin_qovinhorn_app');
});
