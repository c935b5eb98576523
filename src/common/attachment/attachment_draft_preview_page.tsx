/*
 * Shows picked images full screen for paging, zooming and cropping, then gives the resulting
 * drafts back to whoever opened the page. The opener pushes the view as a popup, and the view
 * works on its own copy of the drafts, so crops stay local until they are handed back. The page
 * strip, the thumbnails and the title all follow the same draft list and index. Pointer events
 * reach the pinch handling of a page first and then bubble to the swipe handling around the strip.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { w, sp } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Nav } from '@/framework/navigation';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { attachmentTexts } from './attachment_constants';
import type { AttachmentImageDraft } from './attachment_image_draft';
import { lastPathSegment } from './attachment_image_draft';
import { AttachmentImagePickerCropper } from './attachment_image_picker_cropper';
import { localFiles } from '@/platform/local_files';

export interface AttachmentDraftPreviewResult {
  /**
   * The drafts as they stood when the page was left, crops included, even when they were not
   * confirmed.
   */
  drafts: AttachmentImageDraft[];
  /** True for "完成", false for the app bar's back icon. */
  confirmed: boolean;
}

/**
 * Length of the strip's slide after a release or a jump; during a drag the strip has no
 * transition.
 */
const pageMoveMs = 220;
const maxZoom = 4;

/** The title: "预览" without drafts, else the position counted from 1 over the count. */
export function previewTitle(index: number, count: number): string {
  // The index counts from 0, so index 0 of three drafts reads "1/3". Without the empty case the
  // title would be "1/0".
  return count === 0 ? attachmentTexts.preview : `${index + 1}/${count}`;
}

/**
 * Pulls an index outside the list to its nearest end: 7 with three drafts becomes 2, and -1
 * becomes 0. An empty list needs its own case, because count - 1 would make the result -1.
 */
export function clampStartIndex(initialIndex: number, count: number): number {
  return count === 0 ? 0 : Math.min(Math.max(initialIndex, 0), count - 1);
}

/** The side of a thumbnail: 12% of the body's height, between 56w and 72w. */
export function thumbnailSide(bodyHeight: number, scaleWidth: number): number {
  // With a scale of 1, a height of 500 gives 60, a height of 300 gives 36 and is raised to 56, and
  // a height of 800 gives 96 and is cut to 72.
  return Math.min(Math.max(bodyHeight * 0.12, 56 * scaleWidth), 72 * scaleWidth);
}

/** A file image with a given fit and an optional view for a file that cannot be shown. */
function TransparentFileImage(p: {
  path: string;
  fit: 'contain' | 'cover';
  /**
   * Replaces the image once loading has failed; without it the img element stays in place, as it
   * does for the thumbnails.
   */
  error?: ReactNode;
  style?: React.CSSProperties;
}) {
  // Once set, this stays set for the life of the component, so a new path needs a new mount. The
  // keys of the pages and thumbnails contain the file path, which forces that mount after a crop.
  const [failed, setFailed] = useState(false);
  if (failed && p.error) return <>{p.error}</>;
  return (
    <img
      src={p.path}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        width: '100%',
        height: '100%',
        objectFit: p.fit,
        willChange: 'transform',
        ...p.style,
      }}
    />
  );
}

function BrokenIcon() {
  return (
    <svg
      width={48}
      height={48}
      viewBox="0 0 24 24"
      role="img"
      aria-label="图片无法显示"
      style={{ width: w(48), height: w(48) }}
    >
      <path
        fill="rgba(255,255,255,0.54)"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}

/** A page image zoomable from 1x to 4x by pinching or the mouse wheel. */
function ZoomablePage({ path }: { path: string }) {
  // Each page keeps its own zoom, and paging does not reset it because all pages stay mounted. A
  // crop changes the page's key, so the new file starts at 1 again.
  const [scale, setScale] = useState(1);
  // Pointers now pressed on this page with their last positions. A ref is enough, since a position
  // alone changes nothing on screen.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and zoom at the moment the second pointer landed; undefined while no pinch
  // runs.
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  // Needs two pressed pointers, since reading the second one would throw otherwise; both callers
  // check the count first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const down = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
  };
  const move = (e: ReactPointerEvent) => {
    // A mouse also sends moves with no button pressed; those pointers were never recorded and are
    // ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      // Keeps the pinch movement from also dragging the page strip, which listens on an ancestor.
      e.stopPropagation();
      // The zoom is measured from the start of the pinch, not from the last move, so rounding does
      // not add up. Starting at 1.5 with the fingers 100 apart, a distance of 200 gives 3, and 400
      // gives 6, which is held at 4. The minimum of 1 avoids a division by zero when both pointers
      // start on the same spot.
      const next = (pinch.current.scale * distance()) / Math.max(pinch.current.distance, 1);
      setScale(Math.min(Math.max(next, 1), maxZoom));
    }
  };
  const up = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // The remaining finger can no longer change the zoom, and the next second finger records a
    // fresh starting distance.
    if (pointers.current.size < 2) pinch.current = undefined;
  };
  // A wheel event multiplies the zoom by 1.1 or 0.9 within the same limits as a pinch, using the
  // updater form so that quick events build on each other. A double click returns any enlarged
  // image to 1 and takes an unenlarged one to 2.
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={(e) =>
        setScale((s) => Math.min(Math.max(s * (e.deltaY < 0 ? 1.1 : 0.9), 1), maxZoom))
      }
      onDoubleClick={() => setScale((s) => (s > 1 ? 1 : 2))}
    >
      <TransparentFileImage
        path={path}
        fit="contain"
        error={<BrokenIcon />}
        style={{ transform: `scale(${scale})`, transition: 'transform 120ms ease-out' }}
      />
    </div>
  );
}

function PreviewView(props: {
  drafts: readonly AttachmentImageDraft[];
  initialIndex: number;
  handBack: (result: AttachmentDraftPreviewResult) => void;
}) {
  // Copied once on mount: later changes to the prop are not picked up, and the opener's array is
  // never altered.
  const [drafts, setDrafts] = useState(() => [...props.drafts]);
  const [index, setIndex] = useState(() =>
    clampStartIndex(props.initialIndex, props.drafts.length),
  );
  // False while a finger drags, so the strip follows it without lag; true on release and on a
  // jump, so the strip slides.
  const [animate, setAnimate] = useState(false);
  // Distance of the finger from where it was pressed, in pixels, added to the strip's percentage
  // offset.
  const [dragX, setDragX] = useState(0);
  // A ref takes effect at once, so a second tap is stopped even before the next render. It also
  // tells a crop still under way that its result comes too late.
  const handedBack = useRef(false);
  // The pointer that owns the current swipe and the x position where it began.
  const swipe = useRef<{ x: number; id: number } | undefined>(undefined);
  const hasDrafts = drafts.length > 0;

  const handBack = (confirmed: boolean) => {
    if (handedBack.current) return;
    handedBack.current = true;
    props.handBack({ drafts: [...drafts], confirmed });
  };

  const goTo = (next: number) => {
    // A swipe beyond the first or last page ends here; the drag offset has already been cleared,
    // so the strip slides back to the current page.
    if (next < 0 || next >= drafts.length) return;
    setAnimate(true);
    setIndex(next);
  };

  const edit = async () => {
    if (!hasDrafts || index < 0 || index >= drafts.length) return;
    // Remembers which draft is being cropped, so the result lands on it even if the index changes
    // during the waits below. The input is the draft's current file, so a second crop works on the
    // first crop's output.
    const at = index;
    const path = await AttachmentImagePickerCropper.cropImage(drafts[at].file);
    // No path means the crop was cancelled or failed, and the draft stays as it was.
    if (!path || handedBack.current) return;
    const name = (await localFiles()).nameOf(path) ?? lastPathSegment(path);
    // Both fields are passed because copyWith stores undefined for one that is left out. The
    // original file and the asset are kept.
    setDrafts((list) =>
      list.map((d, i) => (i === at ? d.copyWith({ editedFile: path, fileName: name }) : d)),
    );
  };

  const onDown = (e: ReactPointerEvent) => {
    // A second finger must not take over a swipe that is already running.
    if (swipe.current) return;
    swipe.current = { x: e.clientX, id: e.pointerId };
    setAnimate(false);
  };
  const onMove = (e: ReactPointerEvent) => {
    if (swipe.current?.id === e.pointerId) setDragX(e.clientX - swipe.current.x);
  };
  const onUp = (e: ReactPointerEvent) => {
    if (swipe.current?.id !== e.pointerId) return;
    // Only a movement of more than 50 pixels turns the page: from page index 1, a drag from x 300
    // to x 230 gives -70 and moves to index 2, while a drag to x 260 springs back. The swipe is
    // cleared first so that the next press can start a new one.
    const dx = e.clientX - swipe.current.x;
    swipe.current = undefined;
    setDragX(0);
    setAnimate(true);
    if (dx < -50) goTo(index + 1);
    else if (dx > 50) goTo(index - 1);
  };

  // The thumbnail side as CSS, with 12% taken from the viewport height, so it follows a resize
  // without a render.
  const side = `clamp(${w(56)}, 12vh, ${w(72)})`;
  return (
    <div
      data-testid="attachmentPreview.page"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CommonAppBar
        title={previewTitle(index, drafts.length)}
        backgroundColor="#000000"
        leftIconColor="#FFFFFF"
        titleColor="#FFFFFF"
        onBack={() => handBack(false)}
        testId="attachmentPreview.appBar"
        trailing={
          <CupertinoClickWidget
            enabled={hasDrafts}
            throttleMs={400}
            onTap={() => handBack(true)}
            testId="attachmentPreview.appBar.confirm"
            style={{ padding: `${w(4)} ${w(12)}` }}
          >
            <span
              style={{
                fontSize: sp(16),
                fontWeight: 500,
                color: hasDrafts ? appColors.primary6 : 'rgba(255,255,255,0.4)',
              }}
            >
              {attachmentTexts.confirm}
            </span>
          </CupertinoClickWidget>
        }
      />
      <div
        style={{
          position: 'relative',
          flex: 1,
          overflow: 'hidden',
          padding: '0 env(safe-area-inset-right) 0 env(safe-area-inset-left)',
        }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <div
          data-testid="attachmentPreview.body.pages"
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-index * 100}% + ${dragX}px))`,
            transition: animate ? `transform ${pageMoveMs}ms ease-out` : 'none',
          }}
        >
          {drafts.map((draft, i) => (
            <div
              key={`${i}:${draft.file}`}
              style={{ flex: '0 0 100%', height: '100%' }}
              data-testid={`attachmentPreview.body.page${i}`}
            >
              <ZoomablePage path={draft.file} />
            </div>
          ))}
        </div>
        {hasDrafts && (
          <CupertinoClickWidget
            throttleMs={400}
            onTap={() => void edit()}
            testId="attachmentPreview.body.edit"
            style={{
              position: 'absolute',
              left: w(16),
              bottom: w(20),
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              padding: `${w(8)} ${w(14)}`,
              borderRadius: w(100),
              background: 'rgba(0,0,0,0.48)',
              border: `${w(1)} solid rgba(255,255,255,0.12)`,
            }}
          >
            <UIImage
              assetName="icon_health_detail_edit.png"
              width={w(16)}
              height={w(16)}
              imageColor="#FFFFFF"
            />
            <span style={{ fontSize: sp(14), fontWeight: 500, color: '#fff' }}>
              {attachmentTexts.edit}
            </span>
          </CupertinoClickWidget>
        )}
      </div>
      {hasDrafts && (
        <div
          data-testid="attachmentPreview.thumbs"
          style={{
            background: 'rgba(0,0,0,0.72)',
            borderTop: `${w(1)} solid rgba(255,255,255,0.08)`,
            padding: `${w(12)} ${w(12)} max(${w(16)}, env(safe-area-inset-bottom))`,
            display: 'flex',
            gap: w(8),
            overflowX: 'auto',
          }}
        >
          {drafts.map((draft, i) => (
            <CupertinoClickWidget
              key={`${i}:${draft.file}`}
              throttleMs={400}
              onTap={() => goTo(i)}
              testId={`attachmentPreview.thumbs.item${i}`}
              style={{
                position: 'relative',
                flex: `0 0 ${side}`,
                width: side,
                height: side,
                borderRadius: w(8),
                overflow: 'hidden',
                boxSizing: 'border-box',
                border:
                  i === index
                    ? `${w(2)} solid ${appColors.primary6}`
                    : `${w(1)} solid rgba(255,255,255,0.14)`,
              }}
            >
              <TransparentFileImage path={draft.file} fit="cover" />
              {draft.editedFile !== undefined && (
                <span
                  data-testid={`attachmentPreview.thumbs.edited${i}`}
                  style={{
                    position: 'absolute',
                    left: w(4),
                    bottom: w(4),
                    fontSize: sp(10),
                    color: '#fff',
                    background: 'rgba(0,0,0,0.6)',
                    borderRadius: w(100),
                    padding: `${w(2)} ${w(4)}`,
                  }}
                >
                  {attachmentTexts.edited}
                </span>
              )}
            </CupertinoClickWidget>
          ))}
        </div>
      )}
    </div>
  );
}

/** The preview of picked images before they are used: paging, zoom, crop and "完成". */
export const AttachmentDraftPreviewPage = {
  /**
   * Pushes the page over the app; resolves with the result, or undefined when the system Back
   * left it.
   */
  open(
    drafts: readonly AttachmentImageDraft[],
    initialIndex: number,
  ): Promise<AttachmentDraftPreviewResult | undefined> {
    return Nav.showPopup<AttachmentDraftPreviewResult>(
      (close) => (
        <PreviewView drafts={drafts} initialIndex={initialIndex} handBack={(r) => close(r)} />
      ),
      { kind: 'menu', name: 'attachmentDraftPreview', dismissible: false, backClosable: true },
    );
  },
};
