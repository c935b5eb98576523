/*
 * Gets media from the user through a temporary hidden file input. Both picker methods await the
 * same chooser promise, then turn the File objects into object URLs with name and size.
 */
import type { PickedMediaFile, WebMediaPicker } from './app_web_view_media';

/** A file chooser; a closed chooser answers no files. */
function choose(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      // The first of change and cancel wins; a later event changes nothing.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function picked(file: File): PickedMediaFile {
  return { path: URL.createObjectURL(file), name: file.name, size: file.size };
}

export function createBrowserWebMediaPicker(): WebMediaPicker {
  return {
    async recordVideo() {
      const [file] = await choose('video/*', false, true);
      return file ? picked(file) : undefined;
    },
    async pickFromAlbum(kinds, maxAssets) {
      // Without this the chooser would still open, and a limit of -1 would make the slice below
      // drop the last file.
      if (maxAssets < 1) return [];
      const accept = kinds === 'video' ? 'video/*' : 'image/*,video/*';
      const files = await choose(accept, maxAssets > 1, false);
      // The input cannot cap a multiple choice: with a limit of 3, five chosen files are cut to
      // the first three.
      return files.slice(0, maxAssets).map(picked);
    },
  } satisfies WebMediaPicker;
}
