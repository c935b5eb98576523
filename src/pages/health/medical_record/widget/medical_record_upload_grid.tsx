/*
 * Turns the stored and the newly picked images of a record into one grid with delete badges and an
 * add tile. medicalRecordGridTiles merges both lists into a flat tile list, and the editable grid
 * maps each position to a tile and renders it inside the plain three-column grid. Nothing is
 * stored here: taps go to the caller's callbacks with an index into the list the image came from,
 * and the caller supplies the changed lists. Only a remote image's tap is handled on the spot, by
 * opening the gallery.
 */
import type { ReactNode } from 'react';
import { UIImage } from '@/common/brick/ui_image';
import type { AttachmentImageDraft } from '@/common/attachment/attachment_image_draft';
import { w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen } from '@/framework/screen';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { ImagePreviewer } from '@/common/image_preview/image_previewer';
import { ImageUploadAddWidget } from '@/widgets/image_upload_add_widget';
import type { RemoteRecordFile } from '../model/medical_record_item';

/** Images a grid takes before its add tile goes. */
export const medicalRecordMaxImages = 9;

/**
 * index is the position within the tile's own list, not in the grid. With two remote files, the
 * first local image is grid position 2 but has index 0.
 */
export type MedicalRecordGridTile =
  | { kind: 'remote'; index: number; file: RemoteRecordFile }
  | { kind: 'local'; index: number; draft: AttachmentImageDraft }
  | { kind: 'add' };

/** Remote files, then local images, then the add tile while fewer than nine images are shown. */
export function medicalRecordGridTiles(
  remoteFiles: readonly RemoteRecordFile[],
  localImages: readonly AttachmentImageDraft[],
): MedicalRecordGridTile[] {
  const tiles: MedicalRecordGridTile[] = [
    ...remoteFiles.map((file, index) => ({ kind: 'remote' as const, index, file })),
    ...localImages.map((draft, index) => ({ kind: 'local' as const, index, draft })),
  ];
  // Remote and local images count together. The limit only removes the add tile; lists that
  // already hold more than nine images are still shown in full.
  if (remoteFiles.length + localImages.length < medicalRecordMaxImages) tiles.push({ kind: 'add' });
  return tiles;
}

/** Three square columns, 4 apart, sized to their content. */
export function MedicalRecordUploadGrid(p: {
  itemCount: number;
  /**
   * Called for 0 up to itemCount - 1 on each render; its result fills one square cell.
   */
  itemBuilder: (index: number) => ReactNode;
  padding?: string;
  testId?: string;
}) {
  // Each cell is positioned relatively, so the absolute children a builder returns are placed
  // against their own cell. minmax(0, 1fr) keeps the columns equal even when an image is wider
  // than its share.
  return (
    <div
      data-testid={p.testId}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: w(4),
        padding: p.padding,
        marginBottom: w(12),
      }}
    >
      {Array.from({ length: p.itemCount }, (_, i) => (
        <div key={i} style={{ position: 'relative', aspectRatio: '1 / 1' }}>
          {p.itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}

/**
 * One image with its delete badge, the same for remote and local sources.
 */
function Thumbnail(p: { source: string; onTap: () => void; onDelete: () => void; testId: string }) {
  // The image leaves 8 free at the top and right, and the 20-wide badge sits in that corner, so it
  // overlaps the image by 12 each way. The two are siblings, not nested, so a tap on the badge
  // does not also open the image; coming later, the badge paints on top.
  return (
    <>
      <CupertinoClickWidget
        onTap={p.onTap}
        throttleMs={400}
        ariaLabel="查看图片"
        testId={`${p.testId}.image`}
        style={{ position: 'absolute', left: 0, bottom: 0, right: w(8), top: w(8) }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            borderRadius: w(6),
            border: `1px solid ${appColors.border3}`,
            overflow: 'hidden',
            boxSizing: 'border-box',
          }}
        >
          <img
            src={p.source}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </div>
      </CupertinoClickWidget>
      <CupertinoClickWidget
        onTap={p.onDelete}
        throttleMs={400}
        ariaLabel="删除图片"
        testId={`${p.testId}.delete`}
        style={{ position: 'absolute', top: 0, right: 0, width: w(20), height: w(20) }}
      >
        <UIImage
          assetName="icon_health_upload_delete.png"
          width={Screen.w(20)}
          height={Screen.w(20)}
        />
      </CupertinoClickWidget>
    </>
  );
}

export interface MedicalRecordEditableUploadGridProps {
  localImages: readonly AttachmentImageDraft[];
  remoteFiles: readonly RemoteRecordFile[];
  onAdd: () => void;
  /**
   * Gets an index into localImages; onRemoveRemote gets one into remoteFiles.
   */
  onRemoveLocal: (index: number) => void;
  onRemoveRemote: (index: number) => void;
  /**
   * Local images are previewed by the caller, while remote ones open the gallery from here.
   */
  onPreviewLocal: (index: number) => void;
  testId?: string;
}

/** Thumbnails with delete badges and an add tile; remote images preview in the gallery. */
export function MedicalRecordEditableUploadGrid(p: MedicalRecordEditableUploadGridProps) {
  const tiles = medicalRecordGridTiles(p.remoteFiles, p.localImages);
  const testId = p.testId ?? 'medicalRecord.grid';
  // Same order as the tiles, with remote files first. A remote tile's own index is therefore also
  // its place in this list; a local one would need remoteFiles.length added.
  const allSources = [...p.remoteFiles.map((f) => f.url), ...p.localImages.map((d) => d.file)];
  const build = (i: number): ReactNode => {
    // The grid asks only for positions below tiles.length, so the lookup cannot miss.
    const tile = tiles[i]!;
    const tileId = `${testId}.tile${i}`;
    switch (tile.kind) {
      case 'remote':
        return (
          <Thumbnail
            source={tile.file.url}
            testId={tileId}
            onTap={() => ImagePreviewer.showProviders(allSources, tile.index)}
            onDelete={() => p.onRemoveRemote(tile.index)}
          />
        );
      case 'local':
        // draft.file is used both here and in the gallery list, so the thumbnail and the gallery
        // show the same picture.
        return (
          <Thumbnail
            source={tile.draft.file}
            testId={tileId}
            onTap={() => p.onPreviewLocal(tile.index)}
            onDelete={() => p.onRemoveLocal(tile.index)}
          />
        );
      // Present only below the image limit, and last, so it never shifts the position of an image.
      case 'add':
        return (
          <CupertinoClickWidget
            onTap={p.onAdd}
            throttleMs={400}
            ariaLabel="添加图片"
            testId={`${testId}.add`}
            style={{ position: 'absolute', left: 0, bottom: 0 }}
          >
            <ImageUploadAddWidget />
          </CupertinoClickWidget>
        );
    }
  };
  return <MedicalRecordUploadGrid itemCount={tiles.length} itemBuilder={build} testId={testId} />;
}
