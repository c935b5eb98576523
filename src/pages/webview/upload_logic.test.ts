import { beforeEach, describe, expect, it } from 'vitest';
import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { simpleUploadConfirmPath, simpleUploadUrlPath, UploadLogic } from './upload_logic';

const kit = startHttpKitForFile();
/**
 * A data: address that fetch can read without a file. Its eight Base64 characters carry six bytes,
 * matching the size of 6 the tests pass.
 */
const file = 'data:application/octet-stream;base64,AAECAwQF';
let upload: UploadLogic;

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  // Drops the shared instance, so the getter on the next line builds and initialises a new one for
  // each test.
  UploadLogic.reset();
  upload = UploadLogic.instance;
});

const sent = (path: string) => kit.server.standIn.requests(path);
/**
 * Found by method, because the PUT goes to whatever address the server handed out.
 */
const puts = () => kit.server.standIn.requests().filter((r) => r.method === 'PUT');

describe('UploadLogic', () => {
  // The extension is lower-cased and used as it stands, so JPG gives image/jpg and not image/jpeg.
  // A name without a dot is its own extension, which is why "png" counts as an image and "README"
  // does not.
  it.each([
    ['scan.JPG', 'image/jpg'],
    ['a.jpeg', 'image/jpeg'],
    ['clip.MOV', 'video/mov'],
    ['notes.pdf', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['png', 'image/png'],
  ])('MIME type of %s is %s', (name, mime) => {
    expect(upload.getMimeType(name)).toBe(mime);
  });

  it('asks for an upload URL, PUTs the bytes, confirms and answers the access URL', async () => {
    const url = await upload.uploadFile('photo.JPG', file, 6);
    expect(url).toMatch(/\/oss\/object\//);
    expect(JSON.parse(sent(simpleUploadUrlPath)[0].body)).toEqual({
      filename: 'photo.JPG',
      contentType: 'image/jpg',
      fileSize: 6,
    });
    // The PUT must carry the same type that was named when asking for the address.
    expect(puts()[0].headers['content-type']).toBe('image/jpg');
    expect(sent(simpleUploadConfirmPath)).toHaveLength(1);
  });

  it('an answer without upload_url gives nothing and sends nothing to the store', async () => {
    // The answer succeeds and holds the other two fields, so the missing upload_url alone stops
    // the upload, before the file is read.
    kit.server.script({
      path: simpleUploadUrlPath,
      code: 200,
      data: { object_key: 'k', access_url: 'http://x/k' },
    });
    expect(await upload.uploadFile('a.png', file, 6)).toBeUndefined();
    expect(puts()).toHaveLength(0);
  });

  it('a refused PUT gives nothing and sends no confirmation', async () => {
    // axios rejects on a 403; uploadToOSS catches that and answers false, so uploadFile returns
    // before confirming.
    kit.server.script({ method: 'PUT', path: '/oss/upload/*', httpStatus: 403, body: 'denied' });
    expect(await upload.uploadFile('a.png', file, 6)).toBeUndefined();
    expect(sent(simpleUploadConfirmPath)).toHaveLength(0);
  });

  it('a failed confirmation or a failed URL request is a failed upload, without a toast', async () => {
    kit.server.script({ path: simpleUploadConfirmPath, code: 500, msg: '确认失败' });
    expect(await upload.uploadFile('a.png', file, 6)).toBeUndefined();
    // The bytes were already sent when the confirmation failed, hence one PUT and still no URL.
    expect(puts()).toHaveLength(1);
    kit.server.script({ path: simpleUploadUrlPath, code: 500, msg: '失败' });
    expect(await upload.uploadFile('a.png', file, 6)).toBeUndefined();
    expect(kit.toasts).not.toHaveBeenCalled();
  });

  it('a video upload answers the JSON object, a plain body as url, a failure as error', async () => {
    const target = `${kit.server.url}/oss/video/upload`;
    const json = await upload.uploadVideoToServer(
      { a: '1' },
      { 'X-Page': 'p' },
      'file',
      target,
      file,
    );
    expect(json.url).toMatch(/\.mp4$/);
    const [posted] = sent('/oss/video/upload');
    expect(posted.headers['x-page']).toBe('p');
    expect(posted.body).toContain('name="a"');
    expect(posted.body).toContain('name="file"');

    // This body is no JSON, so the parse error is swallowed and the text itself becomes the url.
    kit.server.script({ path: '/oss/video/upload', httpStatus: 200, body: 'http://cdn/v.mp4' });
    expect(await upload.uploadVideoToServer({}, {}, 'file', target, file)).toEqual({
      url: 'http://cdn/v.mp4',
    });

    // Nothing is expected to listen on this port. The wording of the connection error can vary, so
    // the test checks just that it is a string.
    const refused = await upload.uploadVideoToServer({}, {}, 'file', 'http://127.0.0.1:1/up', file);
    expect(typeof refused.error).toBe('string');
  });
});
