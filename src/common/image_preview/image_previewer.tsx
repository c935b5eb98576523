/*
 * Opens a full-screen image gallery as a popup. Both public methods go through open, which mounts
 * PreviewerView and hands it the popup's close function. The viewer component keeps its own page
 * position and reports changes, which the view stores only to draw the counter. The close button,
 * the viewer and the page of a broken image all end in that same close function.
 */
import { useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { Nav } from '@/framework/navigation';

/** Largest pinch zoom of a page. */
export const previewMaxZoom = 4;

/** The counter of the previewer ("2 / 5"). */
export function previewCounterText(index: number, count: number): string {
  // The index counts from zero, so 0 of 5 reads "1 / 5".
  return `${index + 1} / ${count}`;
}

/** Shared-element tag of image i: one form for thumbnails and pages alike. */
export function imageHeroTag(index: number, source: string): string {
  // The index keeps tags distinct when one source appears twice: "a" at 0 and 1 gives
  // image_hero_0_a and image_hero_1_a.
  return `image_hero_${index}_${source}`;
}

/**
 * Hides the viewer's built-in indicator, since the view draws its own counter. The rules match
 * only inside .image-previewer, so they depend on getContainer={null} below, which keeps the
 * viewer inside that element instead of moving it to the body.
 */
const previewerCss = `
.image-previewer .adm-image-viewer-indicator { display: none; }
.image-previewer .adm-mask { background: #000 !important; }
`;

function BrokenImage() {
  return (
    <svg width="48" height="48" viewBox="0 0 24 24" aria-label="图片加载失败" role="img">
      <path
        fill="#fff"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}

function PreviewImage({
  src,
  index,
  onClose,
}: {
  src: string;
  index: number;
  onClose: () => void;
}) {
  // Held per page, so one broken image does not affect the others. It is not set back while the
  // page stays mounted.
  const [failed, setFailed] = useState(false);
  if (failed) {
    // The box fills the page, so a tap anywhere on it closes the gallery, not just one on the
    // small icon.
    return (
      <div
        onClick={onClose}
        data-testid={`imagePreviewer.broken${index}`}
        style={{
          width: '100vw',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BrokenImage />
      </div>
    );
  }
  // Only maximum sizes are set, so a large image shrinks to fit and a small one is not enlarged.
  // Native dragging is off because it would interfere with swiping.
  return (
    <img
      src={src}
      alt=""
      data-hero={imageHeroTag(index, src)}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
    />
  );
}

function PreviewerView(p: { sources: readonly string[]; initialIndex: number; close: () => void }) {
  const count = p.sources.length;
  // Clamps to the valid pages: with 5 images, 9 becomes 4 and -1 becomes 0. The inner Math.max
  // covers an empty list, where count - 1 would give -1.
  const start = Math.min(Math.max(p.initialIndex, 0), Math.max(count - 1, 0));
  // Starts from the same clamped value as the viewer's defaultIndex; with different values the
  // counter would be wrong until the first swipe.
  const [index, setIndex] = useState(start);
  // The counter is left out for an empty list, which would read "1 / 0", and it ignores pointer
  // events so that touches reach the image below. The close button stays available even with no
  // images.
  return (
    <div
      className="image-previewer"
      data-testid="imagePreviewer"
      style={{ position: 'absolute', inset: 0, background: '#000', pointerEvents: 'auto' }}
    >
      <style>{previewerCss}</style>
      <ImageViewer.Multi
        images={[...p.sources]}
        defaultIndex={start}
        visible
        getContainer={null}
        maxZoom={previewMaxZoom}
        onIndexChange={setIndex}
        onClose={p.close}
        imageRender={(src, { index: i }) => <PreviewImage src={src} index={i} onClose={p.close} />}
      />
      {count > 0 ? (
        <div
          data-testid="imagePreviewer.counter"
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
            zIndex: 1001,
            color: '#fff',
            fontSize: 14,
            background: 'rgba(0, 0, 0, 0.54)',
            borderRadius: 20,
            padding: '4px 16px',
            pointerEvents: 'none',
          }}
        >
          {previewCounterText(index, count)}
        </div>
      ) : null}
      <button
        type="button"
        aria-label="关闭"
        data-testid="imagePreviewer.close"
        onClick={p.close}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
          right: 20,
          zIndex: 1001,
          background: 'transparent',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden>
          <path
            fill="#fff"
            d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          />
        </svg>
      </button>
    </div>
  );
}

/**
 * The popup's promise is dropped, so callers are not told when the gallery closes. The wrapper
 * around close keeps the button's click event from being passed on as a result.
 */
function open(sources: readonly string[], initialIndex: number): void {
  void Nav.showPopup<void>(
    (close) => (
      <PreviewerView sources={sources} initialIndex={initialIndex} close={() => close()} />
    ),
    { kind: 'menu', name: 'imagePreviewer', dismissible: true },
  );
}

/** Full-screen black gallery with pinch zoom, a page counter and a close button. */
export const ImagePreviewer = {
  /** Opens on image `initialIndex` of network addresses; returns at once. */
  show(urls: readonly string[], initialIndex = 0): void {
    open(urls, initialIndex);
  },
  /** The same for ready image sources (object or data URLs); the counter counts them. */
  showProviders(providers: readonly string[], initialIndex = 0): void {
    // Sources end up unchanged in an img src, so object and data URLs need no handling of their
    // own. The gallery does not revoke object URLs; the caller has to keep them valid while it is
    // open.
    open(providers, initialIndex);
  },
};
