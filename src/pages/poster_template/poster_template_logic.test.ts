import { AttachmentDraftPreviewPage } from '@/common/attachment/attachment_draft_preview_page';
import { AttachmentImagePickerHelper } from '@/common/attachment/attachment_image_picker_helper';
import { newUploadEntry } from '@/common/attachment/attachment_upload';
import { imageCheckPath } from '@/common/attachment/attachment_constants';
import { Get } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import {
  setUpHttpKit,
  signIn,
  toastTexts,
} from '@/foundation_package/networking/http/testing/stand_in_kit';
import { createInProcessImageCompressWorker } from '@/platform/image_compress_worker_fake';
import { setLocalFiles } from '@/platform/local_files';
import { createFakeLocalFiles } from '@/platform/local_files_fake';
import { installImageCompressWorker, resetImageCompressWorker } from '@/utils/image_utils';
import { posterPaths } from './poster_template_constants';
import { PosterTemplateLogic, type PosterTemplateArgs } from './poster_template_logic';

const kit = setUpHttpKit();
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);

/**
 * OTHER comes with an empty current picture url, and withDefault = false leaves no general
 * template, so the enable request has no id to send.
 */
const config = (currentEnabledType: string, withDefault = true) => ({
  currentEnabledType,
  currentImageUrl: currentEnabledType === 'OTHER' ? '' : 'https://cdn.example.com/current.png',
  defaultTemplates: withDefault
    ? [{ templateId: '1', imageUrl: 'https://cdn.example.com/t.png' }]
    : [],
  customTemplates: [
    {
      templateId: 'ctpl-2001',
      imageUrl: 'https://cdn.example.com/f.png',
      style: { color: '#FF0000' },
    },
  ],
});

let refreshed: number;

/**
 * Upload steps finish in the background, so this yields one event loop turn between checks, up to
 * 4000, and then throws rather than letting the test hang.
 */
async function until(predicate: () => boolean): Promise<void> {
  for (let i = 0; i < 4000; i++) {
    if (predicate()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error('timed out');
}

beforeEach(async () => {
  await signIn(kit);
  Get.reset();
  Nav.configure({
    routes: [{ name: '/posterTemplate', page: () => null }],
    initialRoute: '/posterTemplate',
  });
  refreshed = 0;
  const files = createFakeLocalFiles({ 'mem://p.png': png });
  setLocalFiles(files);
  installImageCompressWorker(
    createInProcessImageCompressWorker(async (p) => files.files.get(p) ?? new Uint8Array()),
  );
  AttachmentImagePickerHelper.reset();
  vi.spyOn(AttachmentDraftPreviewPage, 'open').mockImplementation(async (drafts) => ({
    drafts: [...drafts],
    confirmed: true,
  }));
});
afterEach(() => {
  Get.reset();
  Nav.reset();
  setLocalFiles(undefined);
  resetImageCompressWorker();
});

function open(args: PosterTemplateArgs | undefined): PosterTemplateLogic {
  // Get.put starts the controller, so the state set in onInit can be checked as soon as this
  // returns.
  return Get.put(new PosterTemplateLogic(args, { refreshMain: async () => void (refreshed += 1) }));
}

const body = (path: string) => kit.server.standIn.requests(path).map((r) => JSON.parse(r.body));

it.each([
  ['TEMPLATE', 0, true, undefined],
  ['GENERATED', 1, true, 'https://cdn.example.com/current.png'],
  ['OTHER', 1, false, ''],
])('a configuration enabled as %s opens on tab %d (enabled %s)', (type, tab, enabled, imageUrl) => {
  const logic = open({
    sharePosterConfigEntity: config(type),
    nickName: '林晓',
    qrCodeBase64: 'data:image/png;base64,iVBORw0KGgo',
  });
  // TEMPLATE leaves customImage undefined because onInit returns before building one; the other
  // two types carry the configured url, which is empty for OTHER.
  expect(logic.state.tabIndex).toBe(tab);
  expect(logic.state.isCurrentTabEnabled).toBe(enabled);
  expect(logic.state.customImage?.url).toBe(imageUrl);
  expect(logic.qrImageBytes?.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  logic.changeTab(tab === 0 ? 1 : 0);
  expect(logic.state.isCurrentTabEnabled).toBe(false);
});

it('without arguments shows the general tab with nothing set', () => {
  // Undefined triggers the constructor's default, which asks the route for its arguments; there
  // are none, so onInit leaves the state at its defaults.
  const logic = open(undefined);
  expect(logic.state.tabIndex).toBe(0);
  expect(logic.qrImageBytes).toBeUndefined();
});

it('enables the general template and asks the main frame to reload', async () => {
  const logic = open({ sharePosterConfigEntity: config('GENERATED'), userId: '100000001' });
  // GENERATED opens the custom tab; switching to 0 is what selects template 1 for the request.
  logic.changeTab(0);
  await logic.enablePoster();
  expect(body(posterPaths.enable)).toEqual([{ biz_type: 'APP_HOME', templateId: '1' }]);
  expect(logic.state.currentEnabledType).toBe('TEMPLATE');
  expect(logic.state.isCurrentTabEnabled).toBe(true);
  expect(toastTexts(kit)).toContain('通用海报启用成功~');
  expect(refreshed).toBe(1);
});

it('an enable answer with code 1 counts as a failure; no template sends a null id', async () => {
  // Code 1 still arrives in onResponse, where the check for 200 turns it into the failure toast
  // and leaves the type and refreshed untouched.
  kit.server.standIn.script({ path: posterPaths.enable, code: 1, msg: 'ok' });
  const logic = open({ sharePosterConfigEntity: config('OTHER', false) });
  logic.changeTab(0);
  await logic.enablePoster();
  expect(body(posterPaths.enable)).toEqual([{ biz_type: 'APP_HOME', templateId: null }]);
  expect(toastTexts(kit)).toContain('海报启用失败~');
  expect(logic.state.currentEnabledType).toBe('OTHER');
  expect(refreshed).toBe(0);
});

it.each([
  [undefined, '请先上传自定义海报图片'],
  [3, '图片正在上传中，请稍候...'],
  [2, '图片审核违规，请重新选择'],
  [4, '图片上传失败，请重试'],
  [0, '图片上传失败，请重试'],
])(
  'the custom tab with a picture in status %s answers "%s" and sends nothing',
  async (status, toast) => {
    const logic = open({ sharePosterConfigEntity: config('TEMPLATE') });
    logic.changeTab(1);
    if (status !== undefined) {
      const entry = newUploadEntry('p.png', 'mem://p.png');
      // A new entry has no url, so status 0 with nothing to send is answered like a failed upload.
      entry.status = status;
      logic.state.update({ customImage: entry });
    }
    await logic.enablePoster();
    expect(toastTexts(kit)).toEqual([toast]);
    expect(kit.server.standIn.requests(posterPaths.generated)).toEqual([]);
  },
);

it('uploads a custom picture with the poster scenes, saves it and enables it', async () => {
  const logic = open({ sharePosterConfigEntity: config('TEMPLATE'), userId: '100000001' });
  logic.changeTab(1);
  await logic.addPhotoAssets([
    { id: 'p', title: 'p.png', mimeType: 'image/png', path: 'mem://p.png' } as never,
  ]);
  // addPhotoAssets does not wait for the upload, so the entry is still uploading (3) here and only
  // later reaches 0.
  expect(logic.state.customImage?.status).toBe(3);
  await until(() => logic.state.customImage?.status === 0);
  expect(body(imageCheckPath)[0].scenes).toEqual([
    'pulp',
    'terror',
    'politician',
    'ads',
    'behavior',
  ]);
  await logic.enablePoster();
  // Saving comes first and carries the picture's url; the enable request that follows names only
  // the template.
  expect(body(posterPaths.generated)).toEqual([
    {
      bizType: 'APP_HOME',
      sourceTemplateId: 'ctpl-2001',
      generatedImageUrl: logic.state.customImage?.url,
    },
  ]);
  expect(body(posterPaths.enable)).toEqual([{ biz_type: 'APP_HOME', templateId: 'ctpl-2001' }]);
  expect(logic.state.currentEnabledType).toBe('GENERATED');
  expect(toastTexts(kit)).toContain('自定义海报启用成功~');
  expect(refreshed).toBe(1);
});

it('a failed save of the custom poster stops before enabling', async () => {
  // Code 200 alone is no success: without a sourceTemplateId in the data the save counts as
  // failed.
  kit.server.standIn.script({ path: posterPaths.generated, code: 200, data: {} });
  const logic = open({ sharePosterConfigEntity: config('GENERATED') });
  // GENERATED supplies a finished picture on the custom tab, but it also marks that tab as
  // enabled, which would make enablePoster return at once; clearing the type lets it go on to the
  // save.
  logic.state.update({ currentEnabledType: '' });
  await logic.enablePoster();
  expect(toastTexts(kit)).toEqual(['自定义海报保存失败或未获取到有效的海报ID']);
  expect(kit.server.standIn.requests(posterPaths.enable)).toEqual([]);
});

it('deleting the enabled custom picture keeps the enabled state the server reported', () => {
  const logic = open({ sharePosterConfigEntity: config('GENERATED') });
  logic.deleteFile(logic.state.customImage!);
  expect(logic.state.customImage).toBeUndefined();
  expect(logic.state.currentEnabledType).toBe('GENERATED');
  expect(logic.state.isCurrentTabEnabled).toBe(true);
  expect(kit.server.standIn.requests().filter((r) => r.path.includes('/share/posters'))).toEqual(
    [],
  );
});
