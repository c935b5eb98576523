import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Nav } from '@/framework/navigation';
import { localFiles } from '@/platform/local_files';
import { attachmentTexts, cropPresets } from './attachment_constants';
import {
  fitRect,
  largestRectOfRatio,
  moveRect,
  resizeRect,
  rotatedSize,
  toSourceRect,
  type Corner,
  type Rect,
} from './crop_geometry';

export interface CropRequest {
  path: string;
  format: 'png' | 'jpeg';
  /** 0 to 100. */
  quality: number;
}

const activeColor = '#59C99C';
const corners: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
const ownRatio = '原始比例';

interface Loaded {
  url: string;
  width: number;
  height: number;
}

async function writeCrop(
  request: CropRequest,
  frame: Rect,
  shown: Rect,
  turns: number,
): Promise<string> {
  const files = await localFiles();
  const bytes = await files.read(request.path);
  if (!bytes) throw new Error('no file to crop');
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const natural = rotatedSize(bitmap.width, bitmap.height, turns);
    const source = toSourceRect(frame, shown, natural);
    const canvas = document.createElement('canvas');
    canvas.width = source.width;
    canvas.height = source.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('2d canvas unavailable');
    if (request.format === 'jpeg') {
      context.fillStyle = '#fff';
      context.fillRect(0, 0, source.width, source.height);
    }
    context.translate(-source.x, -source.y);
    const offsets = [
      [0, 0],
      [natural.width, 0],
      [natural.width, natural.height],
      [0, natural.height],
    ] as const;
    const [ox, oy] = offsets[turns % 4];
    context.translate(ox, oy);
    context.rotate(((turns % 4) * Math.PI) / 2);
    context.drawImage(bitmap, 0, 0);
    const mime = request.format === 'png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, mime, request.quality / 100),
    );
    if (!blob) throw new Error('encoding failed');
    const name = `image_cropper_${Date.now()}.${request.format === 'png' ? 'png' : 'jpg'}`;
    return files.write(name, new Uint8Array(await blob.arrayBuffer()), mime);
  } finally {
    bitmap.close();
  }
}

function CropperView({ request, close }: { request: CropRequest; close: (path?: string) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [boxSize, setBoxSize] = useState<{ width: number; height: number }>();
  const [image, setImage] = useState<Loaded>();
  const [failed, setFailed] = useState(false);
  const [turns, setTurns] = useState(0);
  const [frame, setFrame] = useState<Rect>();
  const [preset, setPreset] = useState<string>(ownRatio);
  const [saving, setSaving] = useState(false);
  const drag = useRef<{ mode: 'move' | Corner; x: number; y: number } | undefined>(undefined);

  useEffect(() => {
    const el = box.current;
    if (el) setBoxSize({ width: el.clientWidth, height: el.clientHeight });
  }, []);

  useEffect(() => {
    const img = new Image();
    img.onload = () =>
      setImage({ url: request.path, width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => setFailed(true);
    img.src = request.path;
  }, [request.path]);

  const natural = image ? rotatedSize(image.width, image.height, turns) : undefined;
  const shown =
    natural && boxSize
      ? fitRect(natural.width, natural.height, boxSize.width, boxSize.height)
      : undefined;

  useEffect(() => {
    if (shown) setFrame(shown);
    setPreset(ownRatio);
    // A new picture size or turn starts from the whole picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [image, turns, boxSize]);

  const onDown = (mode: 'move' | Corner) => (e: ReactPointerEvent) => {
    e.stopPropagation();
    (e.target as Element).setPointerCapture?.(e.pointerId);
    drag.current = { mode, x: e.clientX, y: e.clientY };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || !frame || !shown) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    drag.current = { ...d, x: e.clientX, y: e.clientY };
    setFrame(
      d.mode === 'move' ? moveRect(frame, dx, dy, shown) : resizeRect(frame, d.mode, dx, dy, shown),
    );
  };
  const onUp = () => {
    drag.current = undefined;
  };

  const choose = (name: string, x: number, y: number) => {
    if (!shown) return;
    setPreset(name);
    setFrame(largestRectOfRatio(shown, x, y));
  };

  const confirm = async () => {
    if (!frame || !shown || saving) return;
    setSaving(true);
    try {
      close(await writeCrop(request, frame, shown, turns));
    } catch {
      close(undefined);
    }
  };

  const imgStyle = (() => {
    if (!shown || !image) return undefined;
    const odd = turns % 2 === 1;
    const width = odd ? shown.height : shown.width;
    const height = odd ? shown.width : shown.height;
    return {
      position: 'absolute' as const,
      left: shown.x + shown.width / 2 - width / 2,
      top: shown.y + shown.height / 2 - height / 2,
      width,
      height,
      transform: `rotate(${turns * 90}deg)`,
    };
  })();

  const button = {
    background: 'none',
    border: 0,
    color: '#fff',
    fontSize: 16,
    padding: '8px 12px',
  };
  const presets = [{ name: ownRatio, x: image?.width ?? 1, y: image?.height ?? 1 }, ...cropPresets];
  return (
    <div
      data-testid="cropper.view"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        color: '#fff',
        touchAction: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 48,
        }}
      >
        <button
          type="button"
          style={button}
          data-testid="cropper.cancel"
          onClick={() => close(undefined)}
        >
          {attachmentTexts.cancel}
        </button>
        <span style={{ fontSize: 17, fontWeight: 500 }}>{attachmentTexts.cropTitle}</span>
        <button
          type="button"
          style={{ ...button, color: activeColor }}
          data-testid="cropper.confirm"
          disabled={!frame || saving}
          onClick={() => void confirm()}
        >
          {attachmentTexts.confirm}
        </button>
      </div>
      <div
        ref={box}
        style={{ position: 'relative', flex: 1, margin: 16, overflow: 'hidden' }}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        {failed && <div style={{ textAlign: 'center', marginTop: 80 }}>图片加载失败</div>}
        {image && imgStyle && <img src={image.url} alt="" draggable={false} style={imgStyle} />}
        {frame && (
          <div
            data-testid="cropper.frame"
            onPointerDown={onDown('move')}
            style={{
              position: 'absolute',
              left: frame.x,
              top: frame.y,
              width: frame.width,
              height: frame.height,
              border: '1px solid #fff',
              boxShadow: '0 0 0 9999px rgba(0,0,0,0.55)',
              boxSizing: 'border-box',
              cursor: 'move',
            }}
          >
            {corners.map((corner) => (
              <div
                key={corner}
                data-testid={`cropper.corner.${corner}`}
                onPointerDown={onDown(corner)}
                style={{
                  position: 'absolute',
                  width: 24,
                  height: 24,
                  [corner.startsWith('top') ? 'top' : 'bottom']: -12,
                  [corner.endsWith('Left') ? 'left' : 'right']: -12,
                  borderColor: activeColor,
                  borderStyle: 'solid',
                  borderWidth: 0,
                  [corner.startsWith('top') ? 'borderTopWidth' : 'borderBottomWidth']: 3,
                  [corner.endsWith('Left') ? 'borderLeftWidth' : 'borderRightWidth']: 3,
                }}
              />
            ))}
          </div>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          gap: 8,
          justifyContent: 'center',
          alignItems: 'center',
          padding: '12px 8px calc(16px + env(safe-area-inset-bottom))',
          flexWrap: 'wrap',
        }}
      >
        {presets.map((p) => (
          <button
            key={p.name}
            type="button"
            data-testid={`cropper.preset.${p.name}`}
            onClick={() => choose(p.name, p.x, p.y)}
            style={{ ...button, fontSize: 13, color: preset === p.name ? activeColor : '#fff' }}
          >
            {p.name}
          </button>
        ))}
        <button
          type="button"
          data-testid="cropper.rotate"
          aria-label="旋转"
          onClick={() => setTurns((t) => (t + 1) % 4)}
          style={{ ...button, fontSize: 13 }}
        >
          旋转
        </button>
      </div>
    </div>
  );
}

/** Opens the cropper over the app; resolves with the cropped file's path, or undefined. */
export async function openCropperView(request: CropRequest): Promise<string | undefined> {
  const path = await Nav.showPopup<string>(
    (close) => <CropperView request={request} close={(p) => close(p)} />,
    { kind: 'menu', name: 'imageCropper', dismissible: false, backClosable: true },
  );
  return path;
}
