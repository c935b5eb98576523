/*
 * Loads a photo from local storage and shows it as a square thumbnail through an object URL. The
 * effect reads the file, wraps its bytes in a blob and puts the URL into state, which draws the
 * image over the grey tile. The effect also owns that URL and releases it when the file changes or
 * the thumbnail unmounts.
 */
import { useEffect, useState } from 'react';
import { UIImage } from '@/common/brick';
import { w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { localFiles } from '@/platform/local_files';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';

/** One report photo of the grid, with its delete badge. */
export function HealthInitReportThumb(p: {
  file: string;
  /**
   * Used only in the test ids; the callbacks already know their photo.
   */
  index: number;
  onTap: () => void;
  onRemove: () => void;
}) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    let made: string | undefined;
    void (async () => {
      // A failed read becomes undefined, which leaves the plain tile.
      const bytes = await (await localFiles()).read(p.file).catch(() => undefined);
      // Once cleanup has run, no URL may be made, as nothing would revoke it.
      if (!alive || !bytes) return;
      made = URL.createObjectURL(new Blob([bytes as BlobPart]));
      setUrl(made);
    })();
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [p.file]);
  return (
    <div style={{ position: 'relative' }} data-testid={`healthInit.report.photo${p.index}`}>
      <RippleClickWidget overlay throttleMs={400} borderRadius={w(6)} onTap={p.onTap}>
        <div
          style={{
            aspectRatio: '1',
            borderRadius: w(6),
            overflow: 'hidden',
            border: `1px solid ${appColors.border1}`,
            background: appColors.fill1,
          }}
        >
          {url && (
            <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          )}
        </div>
      </RippleClickWidget>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <RippleClickWidget
          overlay
          shape="circle"
          testId={`healthInit.report.remove${p.index}`}
          ariaLabel="删除"
          onTap={p.onRemove}
        >
          <UIImage assetName="icon_health_upload_delete.png" width={w(20)} height={w(20)} />
        </RippleClickWidget>
      </div>
    </div>
  );
}
