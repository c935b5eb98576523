import { useEffect, useState } from 'react';
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme/app_colors';
import { Nav } from '@/framework/navigation';
import { useScreen } from '@/framework/screen';
import { CircularProgressIndicator } from '@/common/feedback/circular_progress_indicator';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { posterLoadingHeightPx, posterPopupDialogTag } from './announcement_constants';
import { posterBox, type PosterBox } from './poster_size_rules';

/** How the poster left the screen; undefined for Back or a dismissal from elsewhere. */
export type PosterExit = 'tap' | 'close' | undefined;

interface PosterPopupDialogContentProps {
  imageUrl: string;
  onTapPoster: () => void;
  onClose: () => void;
}

/** Reads the picture's pixel size once it has loaded; undefined until then or on failure. */
function usePictureSize(url: string): PosterBox | undefined {
  const [size, setSize] = useState<PosterBox>();
  useEffect(() => {
    let onScreen = true;
    const picture = new Image();
    picture.onload = () => {
      if (onScreen) setSize({ width: picture.naturalWidth, height: picture.naturalHeight });
    };
    picture.src = url;
    return () => {
      onScreen = false;
      picture.onload = null;
    };
  }, [url]);
  return size;
}

function CloseIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 3l10 10M13 3L3 13" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function PosterPopupDialogContent(p: PosterPopupDialogContentProps) {
  const screen = useScreen();
  const picture = usePictureSize(p.imageUrl);
  const box = posterBox(
    { width: screen.width, height: screen.height },
    picture,
    posterLoadingHeightPx,
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="公告"
      data-testid="announcement.dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {picture ? (
        // The poster carries no text of its own: the button says what a press does.
        <CupertinoClickWidget
          onTap={p.onTapPoster}
          testId="announcement.dialog.poster"
          ariaLabel="查看公告"
        >
          <UIImage url={p.imageUrl} width={box.width} height={box.height} fit="cover" radius={12} />
        </CupertinoClickWidget>
      ) : (
        <div
          data-testid="announcement.dialog.loading"
          style={{
            width: box.width,
            height: box.height,
            borderRadius: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgressIndicator size={28} strokeRatio={0.1} color={appColors.textWhite} />
        </div>
      )}
      <CupertinoClickWidget onTap={p.onClose} testId="announcement.dialog.close" ariaLabel="关闭">
        <div
          style={{
            marginTop: 20,
            width: 32,
            height: 32,
            borderRadius: '50%',
            border: '1.5px solid #FFFFFF',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseIcon />
        </div>
      </CupertinoClickWidget>
    </div>
  );
}

/** The announcement poster; the mask does not close it, Back does. */
export const AnnouncementDialog = {
  /**
   * Resolves with how it left the screen. The close callback runs before the dialog closes, the
   * tap callback after it closed.
   */
  async show(
    imageUrl: string,
    callbacks: { onTap: () => void; onClose: () => void },
  ): Promise<PosterExit> {
    const exit = await Nav.showPopup<'tap' | 'close'>(
      (close) => (
        <PosterPopupDialogContent
          imageUrl={imageUrl}
          onTapPoster={() => close('tap')}
          onClose={() => {
            callbacks.onClose();
            close('close');
          }}
        />
      ),
      { kind: 'dialog', name: posterPopupDialogTag, dismissible: false, backClosable: true },
    );
    if (exit === 'tap') callbacks.onTap();
    return exit;
  },

  /** Closes the topmost poster dialog. */
  dismiss(): void {
    const entry = [...Nav.stack].reverse().find((route) => route.name === posterPopupDialogTag);
    if (entry) Nav.closePopup(entry.id);
  },
};
