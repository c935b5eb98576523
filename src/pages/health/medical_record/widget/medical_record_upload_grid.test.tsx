// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { AttachmentImageDraft } from '@/common/attachment/attachment_image_draft';
import type { PhotoAsset } from '@/platform/media_picker';
import { ImagePreviewer } from '@/common/image_preview/image_previewer';
import { RemoteRecordFile } from '../model/medical_record_item';
import {
  MedicalRecordEditableUploadGrid,
  medicalRecordGridTiles,
} from './medical_record_upload_grid';

/**
 * Numbered addresses make each file distinct, so the preview test can check order as well as
 * count.
 */
const remote = (n: number) =>
  Array.from({ length: n }, (_, i) => new RemoteRecordFile(`https://tos.test/r${i}.png`));
const local = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new AttachmentImageDraft({ id: `a${i}` } as PhotoAsset, `blob:l${i}`),
  );

describe('medicalRecordGridTiles', () => {
  // The add tile depends on the combined count: 4 + 4 = 8 still has it, and 0 + 9 does not. With 6
  // + 5 = 11 the limit is exceeded, yet all eleven images stay in the list and only the add tile
  // is missing.
  it.each([
    [0, 0, ['add']],
    [2, 3, ['remote', 'remote', 'local', 'local', 'local', 'add']],
    [4, 4, [...Array(4).fill('remote'), ...Array(4).fill('local'), 'add']],
    [0, 9, Array(9).fill('local')],
    [6, 5, [...Array(6).fill('remote'), ...Array(5).fill('local')]],
  ])('%i remote and %i local images give %j', (r, l, kinds) => {
    expect(medicalRecordGridTiles(remote(r), local(l)).map((t) => t.kind)).toEqual(kinds);
  });

  it('shows the edited file of a local image when there is one', () => {
    // The draft keeps its original blob and gains an edited one; file must then give the edited
    // one.
    const draft = local(1)[0]!.copyWith({ editedFile: 'blob:edited' });
    const tiles = medicalRecordGridTiles([], [draft]);
    expect(tiles[0]).toMatchObject({ kind: 'local', index: 0 });
    expect(tiles[0]!.kind === 'local' && tiles[0]!.draft.file).toBe('blob:edited');
  });
});

describe('MedicalRecordEditableUploadGrid', () => {
  // The clock starts at 0 and the test never advances it, so it taps each control just once and
  // does not depend on a throttle window running out.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('hands each tile its index within its own list', () => {
    const calls = {
      onAdd: vi.fn(),
      onRemoveLocal: vi.fn(),
      onRemoveRemote: vi.fn(),
      onPreviewLocal: vi.fn(),
    };
    // Stubbed so that no gallery opens and the arguments can be read.
    const preview = vi.spyOn(ImagePreviewer, 'showProviders').mockImplementation(() => {});
    render(
      <MedicalRecordEditableUploadGrid remoteFiles={remote(2)} localImages={local(3)} {...calls} />,
    );
    // With two remote files first, grid tile 2 is the first local image, so the callback must get
    // 0 and not 2.
    fireEvent.click(screen.getByTestId('medicalRecord.grid.tile2.delete'));
    expect(calls.onRemoveLocal).toHaveBeenCalledWith(0);
    fireEvent.click(screen.getByTestId('medicalRecord.grid.tile3.image'));
    expect(calls.onPreviewLocal).toHaveBeenCalledWith(1);
    // Tile 1 is remote: the gallery gets all five sources, remote before local, and opens at 1.
    fireEvent.click(screen.getByTestId('medicalRecord.grid.tile1.image'));
    expect(preview).toHaveBeenCalledWith(
      ['https://tos.test/r0.png', 'https://tos.test/r1.png', 'blob:l0', 'blob:l1', 'blob:l2'],
      1,
    );
    fireEvent.click(screen.getByTestId('medicalRecord.grid.tile0.delete'));
    expect(calls.onRemoveRemote).toHaveBeenCalledWith(0);
    fireEvent.click(screen.getByTestId('medicalRecord.grid.add'));
    expect(calls.onAdd).toHaveBeenCalledTimes(1);
    // Still one call after both deletes, so removing the local image did not reach the remote
    // callback.
    expect(calls.onRemoveRemote).toHaveBeenCalledTimes(1);
  });
});
