import { setLocalFiles } from '@/platform/local_files';
import { createFakeLocalFiles } from '@/platform/local_files_fake';
import { clampStartIndex, previewTitle, thumbnailSide } from './attachment_draft_preview_page';
import { AttachmentImageDraft, resolveDraftFileName } from './attachment_image_draft';
import {
  AttachmentImagePickerCropper,
  hasTransparentFormatSignature,
} from './attachment_image_picker_cropper';
import {
  fitRect,
  largestRectOfRatio,
  moveRect,
  resizeRect,
  rotatedSize,
  toSourceRect,
} from './crop_geometry';

const bounds = { x: 10, y: 20, width: 300, height: 200 };

describe('crop frame', () => {
  it('fits the picture centred in its box and turns its size with the quarter turns', () => {
    expect(fitRect(4000, 3000, 400, 600)).toEqual({ x: 0, y: 150, width: 400, height: 300 });
    expect(rotatedSize(4000, 3000, 1)).toEqual({ width: 3000, height: 4000 });
    expect(rotatedSize(4000, 3000, 2)).toEqual({ width: 4000, height: 3000 });
  });

  it.each([
    [1, 1, { x: 60, y: 20, width: 200, height: 200 }],
    [16, 9, { x: 10, y: 35.625, width: 300, height: 168.75 }],
  ])('the %d:%d preset takes the largest centred frame', (x, y, rect) => {
    expect(largestRectOfRatio(bounds, x, y)).toEqual(rect);
  });

  it('moves and resizes inside the picture, never below the smallest side', () => {
    const frame = { x: 50, y: 50, width: 100, height: 100 };
    expect(moveRect(frame, 500, -500, bounds)).toEqual({ x: 210, y: 20, width: 100, height: 100 });
    expect(resizeRect(frame, 'bottomRight', 1000, 1000, bounds)).toEqual({
      x: 50,
      y: 50,
      width: 260,
      height: 170,
    });
    expect(resizeRect(frame, 'topLeft', 200, 200, bounds, 40)).toEqual({
      x: 110,
      y: 110,
      width: 40,
      height: 40,
    });
  });

  it('maps the frame to whole pixels of the picture', () => {
    const shown = { x: 0, y: 150, width: 400, height: 300 };
    expect(
      toSourceRect({ x: 100, y: 200, width: 200, height: 100 }, shown, {
        width: 4000,
        height: 3000,
      }),
    ).toEqual({
      x: 1000,
      y: 500,
      width: 2000,
      height: 1000,
    });
  });
});

describe('crop output format', () => {
  const png = [137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 0];
  const webp = [...'RIFF']
    .map((c) => c.charCodeAt(0))
    .concat(
      [0, 0, 0, 0],
      [...'WEBP'].map((c) => c.charCodeAt(0)),
    );
  const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0];

  it.each([
    ['png', png, true],
    ['webp', webp, true],
    ['gif', [71, 73, 70, 56, 57, 97, 0, 0, 0, 0, 0, 0], true],
    ['jpeg', jpeg, false],
  ])('a %s signature may hold transparency: %s', (_name, head, expected) => {
    expect(hasTransparentFormatSignature(Uint8Array.from(head))).toBe(expected);
  });

  it('a PNG saved as .jpg crops to PNG; a .webp name crops to PNG without being read', async () => {
    const files = createFakeLocalFiles({
      'mem://a.jpg': Uint8Array.from(png),
      'mem://b.jpg': Uint8Array.from(jpeg),
    });
    setLocalFiles(files);
    const formats: string[] = [];
    AttachmentImagePickerCropper.setCropUi(async (request) => {
      formats.push(request.format);
      return undefined;
    });
    try {
      await AttachmentImagePickerCropper.cropImage('mem://a.jpg');
      await AttachmentImagePickerCropper.cropImage('mem://b.jpg');
      await AttachmentImagePickerCropper.cropImage('mem://missing.WEBP');
      expect(formats).toEqual(['png', 'jpeg', 'png']);
    } finally {
      AttachmentImagePickerCropper.setCropUi(undefined);
      setLocalFiles(undefined);
    }
  });
});

describe('preview page rules', () => {
  it.each([
    [0, 0, '预览'],
    [1, 5, '2/5'],
  ])('index %d of %d is titled %s', (index, count, title) => {
    expect(previewTitle(index, count)).toBe(title);
  });

  it.each([
    [9, 3, 2],
    [-1, 3, 0],
    [4, 0, 0],
  ])('start index %d of %d drafts is %d', (initial, count, start) => {
    expect(clampStartIndex(initial, count)).toBe(start);
  });

  it.each([
    [300, 56],
    [520, 62.4],
    [1000, 72],
  ])('a body %d high gives thumbnails of %d', (height, side) => {
    expect(thumbnailSide(height, 1)).toBeCloseTo(side);
  });

  it.each([
    [{ fileName: 'crop.png', title: 'a.jpg', edited: 'mem://1/x.png' }, 'crop.png'],
    [{ fileName: '', title: 'a.jpg', edited: undefined }, 'a.jpg'],
    [{ fileName: undefined, title: '', edited: 'mem://1/x.png' }, 'x.png'],
    [{ fileName: undefined, title: '', edited: undefined }, 'orig.jpg'],
  ])('draft %o uploads as %s', ({ fileName, title, edited }, name) => {
    const asset = { id: '1', title, mimeType: undefined };
    const draft = new AttachmentImageDraft(asset, '/p/orig.jpg', edited, fileName);
    expect(draft.resolvedFileName).toBe(name);
  });

  it('a draft with no name and no path segment gets a time name', () => {
    const draft = new AttachmentImageDraft({ id: '1', title: '', mimeType: undefined }, '');
    expect(resolveDraftFileName(draft, 1_700_000_000_000)).toBe('image_1700000000000.jpg');
  });
});
