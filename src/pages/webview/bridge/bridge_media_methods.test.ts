/*
 * Runs the picture, video and file methods through dispatchMethod, so that reading the parameters,
 * the handler and the reply are tested as one. Fake pickers, permissions and a fake photo album
 * are installed before each test and removed after it, and successful uploads go to the HTTP kit's
 * server. A method with a choice sheet stays pending until the sheet is answered, so the helpers
 * start the call first and answer the sheet while it waits. The two pure helpers are checked
 * directly with tables of values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AttachmentImagePickerHelper } from '@/common/attachment/attachment_image_picker_helper';
import {
  resetHttpKit,
  signIn,
  startHttpKitForFile,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { Nav } from '@/framework/navigation';
import { createFakeWebMediaPicker } from '@/platform/app_web_view_media_fake';
import { setWebMediaPicker } from '@/platform/app_web_view_media';
import { createFakeMediaPicker } from '@/platform/media_picker_fake';
import { setMediaPicker } from '@/platform/media_picker';
import { createFakePermissions } from '@/platform/permissions_fake';
import { setPermissions } from '@/platform/permissions';
import { createFakePhotoAlbum } from '@/platform/photo_album_fake';
import { setPhotoAlbum } from '@/platform/photo_album';
import { parseJson } from '@/utils/lossless_json';
import { UploadLogic } from '../upload_logic';
import type { BridgeHost } from './bridge_host';
import { acceptedExtensions, previewIndex } from './bridge_media_methods';
import { dispatchMethod } from './web_view_bridge';

const kit = startHttpKitForFile();
const bytes = Uint8Array.from([1, 2, 3, 4, 5]);
/**
 * A data URL serves as the picked file's path: chooseImage reads paths with fetch, which accepts
 * data URLs, so no file on disk is needed.
 */
const fileUrl = `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`;
/**
 * The media handlers take only their parsed arguments and never touch the host, so a nearly empty
 * object is enough here.
 */
const host = { cancelToken: undefined } as unknown as BridgeHost;

let picker: ReturnType<typeof createFakeMediaPicker>;
let media: ReturnType<typeof createFakeWebMediaPicker>;
let perms: ReturnType<typeof createFakePermissions>;
let album: ReturnType<typeof createFakePhotoAlbum>;

beforeEach(async () => {
  await resetHttpKit(kit);
  await signIn(kit);
  UploadLogic.reset();
  AttachmentImagePickerHelper.reset();
  picker = createFakeMediaPicker();
  media = createFakeWebMediaPicker();
  perms = createFakePermissions();
  album = createFakePhotoAlbum();
  setMediaPicker(picker);
  setWebMediaPicker(media);
  setPermissions(perms);
  setPhotoAlbum(album);
  // One plain route gives the navigator a current entry, which previewImages requires before it
  // opens anything.
  Nav.configure({
    routes: [{ name: '/webview', page: () => null }],
    initialRoute: '/webview',
    manageControllers: false,
  });
});

afterEach(() => {
  setMediaPicker(undefined);
  setWebMediaPicker(undefined);
  setPermissions(undefined);
  setPhotoAlbum(undefined);
  Nav.reset();
});

/** Answers the choice sheet once it is up: a row index, or undefined to close it. */
async function sheetAnswer(row: number | undefined): Promise<void> {
  // The sheet opens some time after the dispatch, so this polls for about half a second (100 turns
  // of 5 ms) before closing the entry on top.
  for (let i = 0; i < 100 && Nav.current?.kind !== 'popup'; i++) {
    await new Promise((r) => setTimeout(r, 5));
  }
  Nav.closePopup(Nav.current!.id, row);
}

/**
 * Returns the pending reply without awaiting it, because the sheet must be answered first. Row 0
 * is the sheet's first choice, 'none' closes it, and no row at all suits calls that settle without
 * a sheet.
 */
function call(method: string, params: string, row?: number | 'none') {
  const reply = dispatchMethod(method, parseJson(params), host, 'http://127.0.0.1:5173');
  if (row !== undefined) void sheetAnswer(row === 'none' ? undefined : row);
  return reply;
}

const asset = (title: string) => ({ id: title, title, mimeType: undefined, path: fileUrl });

describe('chooseImage', () => {
  it('a closed sheet, a cancelled camera and a cancelled album answer an empty list', async () => {
    expect(await call('chooseImage', '{}', 'none')).toMatchObject({
      code: 200,
      data: { list: [] },
    });
    picker.cameraAnswers.push(undefined);
    expect((await call('chooseImage', '{}', 0)).data).toEqual({ list: [] });
    picker.albumAnswers.push(undefined);
    expect((await call('chooseImage', '{}', 1)).data).toEqual({ list: [] });
  });

  it('without upload gives bare Base64 and the byte count', async () => {
    picker.albumAnswers.push([asset('a.png'), asset('b.jpg')]);
    const reply = await call('chooseImage', '{"maxAssets":2}', 1);
    // The bytes 1 to 5 encode to AQIDBAU= with no data URL header in front, and size counts the
    // five raw bytes, not the eight characters.
    expect(reply.data).toEqual({
      list: [
        { base64: 'AQIDBAU=', size: 5 },
        { base64: 'AQIDBAU=', size: 5 },
      ],
    });
    expect(picker.albumConfigs[0].maxAssets).toBe(2);
  });

  it('with upload gives the access URLs', async () => {
    picker.cameraAnswers.push(asset('photo.jpg'));
    const reply = await call('chooseImage', '{"shouldUpload":true}', 0);
    const list = (reply.data as { list: { url: string }[] }).list;
    expect(list).toHaveLength(1);
    expect(list[0].url).toMatch(/\/oss\/object\//);
  });

  it('a permanently refused camera shows the settings tip and answers an empty list', async () => {
    perms.statuses.camera = 'permanentlyDenied';
    const reply = call('chooseImage', '{}', 0);
    expect((await reply).data).toEqual({ list: [] });
    // The permission check returns false before the picker is reached, so the camera is never
    // opened.
    expect(picker.cameraOpened).toBe(0);
    expect(Nav.current?.name).toBe('commonConfirmDialog');
  });

  it('maxAssets given as a text fails with 500', async () => {
    // No row is given because the text is refused while the parameters are read, before a sheet
    // could open.
    expect((await call('chooseImage', '{"maxAssets":"2"}')).code).toBe(500);
  });
});

describe('chooseFile and chooseVideo', () => {
  // The last row splits into ' .PNG ', '' and ' '. Trimming, lower-casing and removing the dot
  // turn the first into png, and the two blank parts are dropped.
  it.each([
    ['PDF, jpg', ['pdf', 'jpg']],
    ['', []],
    [' .PNG ,, ', ['png']],
  ])('accept %j gives %j', (accept, list) => {
    expect(acceptedExtensions(accept)).toEqual(list);
  });

  it('uploads accepted files and skips the rest', async () => {
    media.album = [
      { path: fileUrl, name: 'scan.JPG', size: 5 },
      { path: fileUrl, name: 'notes.txt', size: 5 },
    ];
    const reply = await call('chooseFile', '{"maxCount":3,"accept":"PDF, jpg"}');
    expect((reply.data as { list: unknown[] }).list).toHaveLength(1);
    // The picker is asked for images and videos whatever accept says; notes.txt is dropped
    // afterwards by its extension, while scan.JPG matches jpg despite its case.
    expect(media.requests).toEqual(['album:imageAndVideo:3']);
  });

  it('a failed video upload answers its error map', async () => {
    media.recorded = { path: fileUrl, name: 'clip.mp4', size: 5 };
    const reply = await call(
      'chooseVideo',
      '{"uploadUrl":"http://127.0.0.1:1/upload","maxDuration":15}',
      0,
    );
    const [entry] = (reply.data as { list: Record<string, unknown>[] }).list;
    // A failed video upload still yields a list entry, one that carries the error text, so the
    // page can tell it from a cancelled choice.
    expect(typeof entry.error).toBe('string');
    expect(media.requests).toEqual(['record:1-15']);
  });
});

describe('saveImage and previewImages', () => {
  it('saves a data URL; a rejected save answers a save failure', async () => {
    const png = `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
    expect(await call('saveImage', JSON.stringify({ url: png }))).toEqual({
      code: 200,
      msg: 'success',
      data: '发送成功',
    });
    expect(album.saved[0].size).toBe(5);
    setPhotoAlbum(createFakePhotoAlbum(async () => ({ isSuccess: false })));
    expect(await call('saveImage', JSON.stringify({ url: png }))).toEqual({
      code: 500,
      msg: '图片保存失败',
      data: null,
    });
  });

  // 9 over three images falls to the last index, 2; '-2' is parsed and then raised to 0; an object
  // without a value key counts as 0.
  it.each([
    [9, 3, 2],
    ['-2', 3, 0],
    [1.7, 3, 1],
    [undefined, 3, 0],
    [{}, 3, 0],
  ])('index %j over %i images opens %i', (index, count, expected) => {
    expect(previewIndex(index, count)).toBe(expected);
  });

  it('an empty list answers 400; without a page 500', async () => {
    expect(await call('previewImages', '{"imageUrls":[]}')).toEqual({
      code: 400,
      msg: '预览失败：图片列表为空',
      data: null,
    });
    Nav.reset();
    expect((await call('previewImages', '{"imageUrls":["a"]}')).msg).toBe(
      '预览失败：页面上下文不存在',
    );
  });
});
