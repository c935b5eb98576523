/*
 * Checks the attachment list from picked assets through preview and upload to the final status of
 * each entry, along with the picker, the pop-ups and the tap-to-preview lookup. Fakes stand in for
 * the device side (files, media picker, permissions, compression worker), while uploads go through
 * the real request client to a scripted server in the kit. The setup before each test rebuilds
 * those fakes and stubs the preview page, so tests change the shared variables instead of wiring
 * their own. Uploads run unawaited behind the list, so most upload tests add assets first and then
 * poll until no entry is left uploading.
 */
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { setUpHttpKit, signIn } from '@/foundation_package/networking/http/testing/stand_in_kit';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { QovinLogic } from '@/pages/qovin/qovin_logic';
import { createInProcessImageCompressWorker } from '@/platform/image_compress_worker_fake';
import { setLocalFiles } from '@/platform/local_files';
import { createFakeLocalFiles } from '@/platform/local_files_fake';
import { setMediaPicker } from '@/platform/media_picker';
import { createFakeMediaPicker, type FakeAsset } from '@/platform/media_picker_fake';
import { setPermissions } from '@/platform/permissions';
import { createFakePermissions } from '@/platform/permissions_fake';
import { installImageCompressWorker, resetImageCompressWorker } from '@/utils/image_utils';
import { imageCheckPath, usagePopupTags } from './attachment_constants';
import { AttachmentDraftPreviewPage } from './attachment_draft_preview_page';
import { AttachmentImagePickerHelper } from './attachment_image_picker_helper';
import { AttachmentLogic } from './attachment_logic';
import { newUploadEntry, uploadProgress } from './attachment_upload';
import { previewTargets } from './attachment_widget';
import { UsagePopups } from './usage_popups';

const kit = setUpHttpKit();

/**
 * The trailing bytes repeat n, so png(1) and png(2) encode to different Base64 and a request body
 * shows which file it came from.
 */
const png = (n: number) =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n, n, n]);
/**
 * Leaving out path sets both originPath and path to undefined, which makes an asset with no file
 * behind it.
 */
const asset = (id: string, path?: string): FakeAsset => ({
  id,
  title: `${id}.png`,
  mimeType: 'image/png',
  originPath: path,
  path,
});

let files: ReturnType<typeof createFakeLocalFiles>;
let picker: ReturnType<typeof createFakeMediaPicker>;
let perms: ReturnType<typeof createFakePermissions>;
/**
 * Read by the stubbed preview at the moment it opens, so a test can still switch it off after the
 * setup has run.
 */
let confirmPreview: boolean;

/**
 * Polls once per event loop turn, giving up after 4000 turns instead of after a fixed time.
 * Yielding through setImmediate lets pending promises and I/O callbacks run between two checks.
 */
async function until(predicate: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 4000; i++) {
    if (predicate()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`timed out waiting for ${what}`);
}

beforeEach(async () => {
  await signIn(kit);
  Get.reset();
  // A current route has to exist, because addPhotoAssets and takePhoto return early when
  // Nav.current is undefined.
  Nav.configure({ routes: [{ name: '/chat', page: () => null }], initialRoute: '/chat' });
  files = createFakeLocalFiles({ 'mem://a.png': png(1), 'mem://b.png': png(2) });
  picker = createFakeMediaPicker();
  perms = createFakePermissions();
  setLocalFiles(files);
  setMediaPicker(picker);
  setPermissions(perms);
  // The worker reads from the same map as the fake file store, so deleting a path there removes it
  // for both. An unknown path yields empty bytes instead of throwing.
  installImageCompressWorker(
    createInProcessImageCompressWorker(async (path) => files.files.get(path) ?? new Uint8Array()),
  );
  AttachmentImagePickerHelper.reset();
  UsagePopups.reset();
  confirmPreview = true;
  // Hands the drafts back unchanged, so a test needs no rendered page and the confirmed flag alone
  // decides the outcome.
  vi.spyOn(AttachmentDraftPreviewPage, 'open').mockImplementation(async (drafts) => ({
    drafts: [...drafts],
    confirmed: confirmPreview,
  }));
});

afterEach(() => {
  // The flag lives on the shared client. Restoring it here keeps a test that fails while offline
  // from taking the network away from the next ones.
  requestClient.isNetworkAvailable = true;
  Get.reset();
  Nav.reset();
  resetImageCompressWorker();
  setLocalFiles(undefined);
  setMediaPicker(undefined);
  setPermissions(undefined);
});

function newLogic(): AttachmentLogic {
  return Get.put(new AttachmentLogic());
}

/**
 * Returns a predicate that reads logic.images afresh on each poll, since the list is replaced on
 * change. Status 3 is an entry still uploading, and an empty list counts as settled.
 */
const settled = (logic: AttachmentLogic) => () => logic.images.every((i) => i.status !== 3);

describe('adding and uploading', () => {
  it('uploads the confirmed drafts one after the other and takes the verdicts', async () => {
    const chat = Get.put(new QovinLogic());
    const refresh = vi.fn();
    // Overwrites the hook on the registered chat instance, so the last expectation proves that
    // list changes reach the chat.
    Object.assign(chat, { refreshInputHintValue: refresh });
    const logic = newLogic();
    await logic.addPhotoAssets([asset('a', 'mem://a.png'), asset('b', 'mem://b.png')]);
    // addPhotoAssets resolves without waiting for the uploads, so both entries are still at status
    // 3 with progress 0 and carry their draft names.
    expect(logic.images.map((i) => [i.name, i.status, i.progress])).toEqual([
      ['a.png', 3, 0],
      ['b.png', 3, 0],
    ]);
    await until(settled(logic), 'uploads');
    // The order of the bodies matters here: a batch sends its entries in insertion order, each
    // after the previous one has been handled.
    const sent = kit.server.standIn.requests(imageCheckPath).map((r) => JSON.parse(r.body));
    expect(sent).toEqual([
      { imageData: Buffer.from(png(1)).toString('base64'), scenes: ['politician'] },
      { imageData: Buffer.from(png(2)).toString('base64'), scenes: ['politician'] },
    ]);
    for (const image of logic.images) {
      expect(image.status).toBe(0);
      expect(image.progress).toBe(1);
      expect(image.contentType).toBe('image');
      // The answer replaces the draft name a.png with image_ and the current time in milliseconds.
      expect(image.name).toMatch(/^image_\d+$/);
      expect(image.url).toMatch(/\/oss\/checked\/[0-9a-f]+\.png$/);
    }
    expect(refresh).toHaveBeenCalled();
  });

  it('adds nothing when the preview is left without "完成"', async () => {
    // The stub still returns the drafts, so the list stays empty because of the flag and not for
    // lack of drafts.
    confirmPreview = false;
    const logic = newLogic();
    await logic.addPhotoAssets([asset('a', 'mem://a.png')]);
    expect(logic.images).toEqual([]);
    expect(kit.server.standIn.requests(imageCheckPath)).toEqual([]);
  });

  // Only the first case takes the code 200 path, where suggestion 2 becomes the status. The others
  // end at 4, either through onError or through the check after the request that fails an entry
  // still marked uploading.
  it.each([
    ['a rejection', { code: 200, data: { imageUrl: 'https://x/i.png', suggestion: 2 } }, 2],
    ['a server refusal', { code: 500, msg: '审核服务不可用' }, 4],
    ['an HTTP error', { httpStatus: 502 }, 4],
    ['an answer with code 1', { code: 1, data: { imageUrl: 'https://x/i.png' } }, 4],
  ])('%s leaves the verdict or the failed state', async (_name, answer, status) => {
    kit.server.standIn.script({ path: imageCheckPath, ...answer });
    const logic = newLogic();
    await logic.addPhotoAssets([asset('a', 'mem://a.png')]);
    await until(settled(logic));
    expect(logic.images[0].status).toBe(status);
  });

  it('after a transport failure keeps the local path as url and a retry uploads it', async () => {
    const logic = newLogic();
    requestClient.isNetworkAvailable = false;
    await logic.addPhotoAssets([asset('a', 'mem://a.png')]);
    await until(settled(logic));
    // An error with code -1 stores the local path in url, which is why url equals the picked path
    // here.
    expect(logic.images[0]).toMatchObject({ status: 4, url: 'mem://a.png' });
    requestClient.isNetworkAvailable = true;
    await logic.retryUpload(logic.images[0]);
    // A retry resolves once the new upload has started, so the entry is back at 3 and its outcome
    // has to be polled for.
    expect(logic.images[0].status).toBe(3);
    await until(settled(logic));
    expect(logic.images[0].status).toBe(0);
    expect(logic.images[0].url).toMatch(/\/oss\/checked\//);
  });

  it('a file gone before its turn fails without a request, and so does its retry', async () => {
    const logic = newLogic();
    await logic.addPhotoAssets([asset('a', 'mem://a.png')]);
    // The entry is already listed when its file disappears, so the upload itself has to notice the
    // loss.
    files.files.delete('mem://a.png');
    await until(settled(logic));
    expect(logic.images[0].status).toBe(4);
    await logic.retryUpload(logic.images[0]);
    // No polling is needed: with the file missing, retryUpload sets 4 before it resolves.
    expect(logic.images[0].status).toBe(4);
    expect(kit.server.standIn.requests(imageCheckPath)).toEqual([]);
  });

  it('deleting the last entry empties the list', async () => {
    const logic = newLogic();
    await logic.addPhotoAssets([asset('a', 'mem://a.png')]);
    await until(settled(logic));
    logic.deleteFile(logic.images[0]);
    expect(logic.images).toEqual([]);
  });
});

// 50 of 100 gives 0.5, while 100 and 120 of 100 are both held at 0.99 because 1 is reserved for an
// answered upload. A total of 0 or -1 gives undefined, which leaves the shown progress alone.
it.each([
  [50, 100, 0.5],
  [100, 100, 0.99],
  [120, 100, 0.99],
  [10, 0, undefined],
  [10, -1, undefined],
])('progress %d of %d reads %s', (sent, total, expected) => {
  expect(uploadProgress(sent, total)).toBe(expected);
});

describe('picking', () => {
  it('opens the album for the room left and not at all when full', async () => {
    const logic = newLogic();
    // Eight entries against a limit of nine leave room for one, hence the maxAssets of 1 below.
    // The ninth entry then closes the album: the call returns before the picker is asked, so the
    // recorded configs stay at one.
    logic.images = Array.from({ length: 8 }, (_, i) => newUploadEntry(`${i}`, `mem://${i}`));
    picker.albumAnswers.push([asset('a', 'mem://a.png')]);
    expect(await logic.selectPhotoAsset()).toHaveLength(1);
    expect(picker.albumConfigs.map((c) => c.maxAssets)).toEqual([1]);
    logic.images = [...logic.images, newUploadEntry('9', 'mem://9')];
    expect(await logic.selectPhotoAsset()).toBeUndefined();
    expect(picker.albumConfigs).toHaveLength(1);
  });

  it('ignores a second pick while one runs, then picks normally', async () => {
    let open!: () => void;
    // The gate holds the first pick open, so the camera call below arrives while the album pick is
    // still running. The guard is shared between both sources.
    picker.gate = new Promise<void>((resolve) => (open = resolve));
    picker.albumAnswers.push([asset('a', 'mem://a.png')], [asset('b', 'mem://b.png')]);
    const debug = vi.spyOn(console, 'debug');
    const first = AttachmentImagePickerHelper.pickAssetsFromAlbumRaw(() => true, 9, false);
    expect(
      await AttachmentImagePickerHelper.pickAssetFromCameraRaw(() => true, false),
    ).toBeUndefined();
    expect(debug.mock.calls.flat().join('\n')).toContain('已有图片选择流程正在进行，忽略重复触发');
    open();
    expect((await first)?.map((a) => a.id)).toEqual(['a']);
    picker.gate = undefined;
    expect(
      (await AttachmentImagePickerHelper.pickAssetsFromAlbumRaw(() => true, 9, false))?.map(
        (a) => a.id,
      ),
    ).toEqual(['b']);
    // With no room left the answer is undefined, even though no other pick is running.
    expect(
      await AttachmentImagePickerHelper.pickAssetsFromAlbumRaw(() => true, 0, false),
    ).toBeUndefined();
  });

  it('takes the original file only for formats that may be transparent; leaves out assets without a file', async () => {
    // Asset 1 is recognised by its title despite capitals and a trailing space, and asset 3 by its
    // library type despite padding. Both yield the original file. The JPEG yields the display
    // file, the GIF has just a display path, and asset 5 has no path and is dropped, so five
    // assets give four drafts.
    const assets: FakeAsset[] = [
      { id: '1', title: 'a.PNG ', mimeType: undefined, originPath: 'orig1', path: 'disp1' },
      { id: '2', title: 'b.jpg', mimeType: 'image/jpeg', originPath: 'orig2', path: 'disp2' },
      {
        id: '3',
        title: 'c',
        mimeType: undefined,
        libraryMimeType: ' IMAGE/WEBP',
        originPath: 'orig3',
        path: 'disp3',
      },
      { id: '4', title: 'd.gif', mimeType: 'image/gif', path: 'disp4' },
      { id: '5', title: 'e.jpg', mimeType: 'image/jpeg' },
    ];
    const drafts = await AttachmentImagePickerHelper.buildDraftsFromAssets(assets);
    expect(drafts.map((d) => d.originalFile)).toEqual(['orig1', 'disp2', 'orig3', 'disp4']);
  });

  it('shows the album pop-up only while photo access is asked for', async () => {
    const logic = newLogic();
    expect(await logic._checkPermissionAndShowPopup()).toBe(true);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/chat']);
    // Both statuses must be denied, since either one being granted is enough to skip the pop-up.
    perms.statuses.photos = 'denied';
    perms.statuses.storage = 'denied';
    picker.access = 'denied';
    let seenDuringAsk = false;
    const ask = picker.requestPhotoAccess;
    // Samples the pop-up from inside the request, because it is dismissed again before
    // selectPhotoAsset returns.
    picker.requestPhotoAccess = async () => {
      seenDuringAsk = UsagePopups.isShown(usagePopupTags.album);
      return ask();
    };
    expect(await logic.selectPhotoAsset()).toBeUndefined();
    expect(seenDuringAsk).toBe(true);
    expect(UsagePopups.isShown(usagePopupTags.album)).toBe(false);
    expect(picker.albumConfigs).toEqual([]);
  });
});

// Empty addresses are dropped before the index is taken: u2 sits at 2 in the entries but at 1 in
// the previewed list. A tapped entry without an address starts at 0, and a list with no address at
// all previews nothing.
it.each([
  [['', 'u1', 'u2'], 2, ['u1', 'u2'], 1],
  [['', 'u1', 'u2'], 0, ['u1', 'u2'], 0],
  [['', ''], 0, undefined, undefined],
])('a tap on entry of %j at %d previews %j from %s', (urls, tapped, expectedUrls, index) => {
  const images = urls.map((url) => Object.assign(newUploadEntry('x', ''), { url }));
  const target = previewTargets(images, images[tapped]);
  expect(target?.urls).toEqual(expectedUrls);
  expect(target?.index).toBe(index);
});
