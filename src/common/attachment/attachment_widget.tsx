/*
 * Draws the horizontal strip of attached images, each with its upload state, and the button that
 * adds more. The strip obtains the shared AttachmentLogic, seeds it with the caller's images and
 * renders one cell per entry. Taps go back to that logic as retry, delete or add, or open the
 * previewer. Entries are changed in place during an upload, so the strip and its cells read the
 * logic's version to be rendered again.
 */
import { pressProps } from '@/common/brick/press_keys';
import { useRef } from 'react';
import { Pressable } from '@/common/click/pressable';
import { useRouteOwned } from '@/framework/navigation';
import { UIImage } from '@/common/brick';
import { CommonDialog } from '@/common/dialog';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Get, observer } from '@/framework/get';
import { imageUploadStatus, type ImageModel } from '@/models/image_model';
import { ImagePreviewer } from '@/common/image_preview/image_previewer';
import { attachmentMaxCount, attachmentTexts } from './attachment_constants';
import { AttachmentLogic } from './attachment_logic';

/** The previewer's addresses and start index for a tap on `entry`; undefined opens nothing. */
export function previewTargets(
  images: readonly ImageModel[],
  entry: ImageModel,
): { urls: string[]; index: number } | undefined {
  const urls = images.map((image) => image.url ?? '').filter((url) => url !== '');
  if (urls.length === 0) return undefined;
  // The search runs on the filtered list, so the index fits urls and not images. Two entries with
  // the same address both open at the first one.
  const index = urls.indexOf(entry.url ?? '');
  // An entry without an address is not found and gives -1, so the preview starts at the first
  // image that has one.
  return { urls, index: index < 0 ? 0 : index };
}

export type AttachmentCellState = 'uploading' | 'failed' | 'rejected' | 'accepted';

/**
 * Turns the numeric status into the state that picks a cell's overlay. The numbers 1 and 2 look
 * the same to the user, while 0, null and undefined all reach the last line and show no overlay.
 */
export function attachmentCellState(status: number | null | undefined): AttachmentCellState {
  if (status === imageUploadStatus.uploading) return 'uploading';
  if (status === imageUploadStatus.failed) return 'failed';
  if (status === 1 || status === 2) return 'rejected';
  return 'accepted';
}

/** The registered attachment list, registering a new one when there is none. */
export function findOrPutAttachmentLogic(): AttachmentLogic {
  return Get.isRegistered(AttachmentLogic)
    ? Get.find(AttachmentLogic)
    : Get.put(new AttachmentLogic());
}

/**
 * Side of the delete button before scaling by w(). A third of it, about 7.3, hangs over the cell's
 * corner, and the strip's height and padding reserve the same amount, so these places must change
 * together.
 */
const deleteSide = 22;
const cell = 80;

const Cell = observer(function Cell({
  logic,
  entry,
  index,
}: {
  logic: AttachmentLogic;
  entry: ImageModel;
  index: number;
}) {
  // The read subscribes this observer to version. The entry is the same object before and after a
  // status change, so without it the cell would keep its old overlay.
  void logic.version;
  const state = attachmentCellState(entry.status);
  // The local file comes first, so the thumbnail is there before the upload has an address.
  // Entries without a local path fall back to url.
  const source = entry.localPath ? entry.localPath : (entry.url ?? '');
  // Shared by the rejected and failed overlays. It covers the cell because the outer div is
  // positioned relative.
  const layer = {
    position: 'absolute' as const,
    inset: 0,
    borderRadius: w(8),
    background: 'rgba(0,0,0,0.3)',
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    justifyContent: 'center',
  };
  // The image sits in its own clipped box, while the delete button is a child of the unclipped
  // outer div and can overhang the corner. Delete is withheld while uploading, so an entry can be
  // removed only after its upload has ended one way or another.
  return (
    <div
      data-testid={`attachment.strip.cell${index}`}
      data-state={state}
      style={{ position: 'relative', flex: `0 0 ${w(cell)}`, width: w(cell), height: w(cell) }}
    >
      <div
        {...pressProps(() => {
          // Computed at the tap, so addresses that arrived since the last render count. Nothing
          // opens while no entry has one.
          const target = previewTargets(logic.images, entry);
          if (target) ImagePreviewer.show(target.urls, target.index);
        }, 'button')}
        aria-label="查看图片"
        style={{ width: '100%', height: '100%', borderRadius: w(8), overflow: 'hidden' }}
      >
        <img src={source} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
      {state === 'uploading' && (
        <UIImage
          assetName="upload_in.webp"
          width={w(cell)}
          height={w(cell)}
          fit="cover"
          style={{ position: 'absolute', inset: 0, borderRadius: w(8), overflow: 'hidden' }}
          testId={`attachment.strip.uploading${index}`}
        />
      )}
      {state === 'rejected' && (
        <div style={layer} data-testid={`attachment.strip.rejected${index}`}>
          <span
            style={{
              color: '#fff',
              fontSize: sp(14),
              fontWeight: 500,
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {attachmentTexts.rejected}
          </span>
        </div>
      )}
      {state === 'failed' && (
        <Pressable
          style={{ ...layer, gap: w(4) }}
          testId={`attachment.strip.retry${index}`}
          onPress={() => void logic.retryUpload(entry)}
        >
          <UIImage
            assetName="re_upload.png"
            width={w(28)}
            height={w(28)}
            imageColor={appColors.textWhite}
          />
          <span style={{ color: appColors.textWhite, fontSize: sp(11) }}>
            {attachmentTexts.retry}
          </span>
        </Pressable>
      )}
      {state !== 'uploading' && (
        <button
          type="button"
          aria-label="删除图片"
          data-testid={`attachment.strip.delete${index}`}
          onClick={() => logic.deleteFile(entry)}
          style={{
            position: 'absolute',
            top: `calc(-1 * ${w(deleteSide / 3)})`,
            right: `calc(-1 * ${w(deleteSide / 3)})`,
            width: w(deleteSide),
            height: w(deleteSide),
            padding: 0,
            border: 0,
            background: 'none',
          }}
        >
          <UIImage assetName="attachment_delete.png" width={w(deleteSide)} height={w(deleteSide)} />
        </button>
      )}
    </div>
  );
});

function AddButton({ logic }: { logic: AttachmentLogic }) {
  const ref = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const el = ref.current;
    // The menu is anchored to the button element, so without a mounted button there is nothing to
    // open it on.
    if (!el) return;
    const choice = await CommonDialog.showAttachBubbleMenu<'camera' | 'album'>(
      [
        { text: attachmentTexts.camera, value: 'camera', icon: 'attachment_take.png' },
        { text: attachmentTexts.album, value: 'album', icon: 'attachment_picture.png' },
      ],
      { element: el },
      { alignment: 'topCenter', minWidth: 129, tag: 'attachmentAddMenu' },
    );
    // takePhoto adds its photo itself, whereas album assets are only returned and have to be added
    // here. Any other answer from the menu changes nothing.
    if (choice === 'camera') await logic.takePhoto();
    if (choice === 'album') {
      const assets = await logic.selectPhotoAsset();
      if (assets) await logic.addPhotoAssets(assets);
    }
  };
  return (
    <button
      ref={ref}
      type="button"
      aria-label="添加图片"
      data-testid="attachment.strip.add"
      onClick={() => void open()}
      style={{
        flex: `0 0 ${w(cell)}`,
        width: w(cell),
        height: w(cell),
        padding: 0,
        border: 0,
        background: 'none',
      }}
    >
      <UIImage assetName="attachment_add.png" width={w(cell)} height={w(cell)} />
    </button>
  );
}

/** The thumbnails above the chat's input row, with upload states, delete and add. */
export const AttachmentWidget = observer(function AttachmentWidget({
  initialImages = [],
}: {
  initialImages?: readonly ImageModel[];
}) {
  const logic = useRouteOwned(() => {
    const found = findOrPutAttachmentLogic();
    // Only an empty list takes these images, so entries already in a registered logic survive the
    // strip being built again.
    found.takeInitialImages(initialImages);
    return found;
  });
  // Subscribes the strip to changes inside entries, which the shallow list does not report.
  void logic.version;
  // Cells are keyed by position, so after deleting the first of three images the first cell simply
  // receives the second entry. That works because Cell keeps no state of its own.
  const images = logic.images;
  // The strip scrolls sideways and clips vertically. Its height is therefore one cell plus a third
  // of the delete button, 80 + 7.3 before scaling, with matching top padding; otherwise the
  // overhanging buttons would be cut off. The right padding gives the last cell the same room. The
  // add button disappears once attachmentMaxCount entries are present.
  return (
    <div
      data-testid="attachment.strip"
      style={{
        margin: `${w(8)} 0`,
        height: `calc(${w(cell)} + ${w(deleteSide / 3)})`,
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          gap: w(10),
          paddingTop: w(deleteSide / 3),
          paddingLeft: w(16),
          paddingRight: `calc(${w(16)} + ${w(deleteSide / 3)})`,
          width: 'max-content',
        }}
      >
        {images.map((entry, i) => (
          <Cell key={i} logic={logic} entry={entry} index={i} />
        ))}
        {images.length < attachmentMaxCount && <AddButton logic={logic} />}
      </div>
    </div>
  );
});
