/*
 * Draws the parts of a health headline: its picture, its author line and the full row used in a
 * list. The picture and author line are exported separately so that the headline card on the
 * service tab can reuse them at its own size. The row combines both and decides whether it reacts
 * to taps.
 */
import { UIImage } from '@/common/brick/ui_image';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen } from '@/framework/screen';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { serviceTexts } from '../service_constants';
import type { ServiceLogic } from '../service_logic';
import type { ServiceHealthPaperItemUIModel } from '../service_view_models';

/** A headline's picture, with the play mark on videos. */
export function HeadlinePicture(p: {
  item: ServiceHealthPaperItemUIModel;
  /**
   * Width and height are design units, scaled here through `w`, so callers pass plain numbers such
   * as 96 and 64.
   */
  width: number;
  height: number;
}) {
  // The relative box is the anchor for the play mark, which is centred by moving it back half its
  // own size.
  return (
    <div style={{ position: 'relative', flexShrink: 0, width: w(p.width), height: w(p.height) }}>
      <UIImage url={p.item.img} width="100%" height="100%" radius={Screen.w(8)} fit="cover" />
      {p.item.contentType === 'video' && (
        <UIImage
          assetName="icon_health_paper_video_play.png"
          width={Screen.w(24)}
          height={Screen.w(24)}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
          }}
        />
      )}
    </div>
  );
}

/** A headline's author and show date, at either end of one line. */
export function HeadlineAuthorLine({ showDate }: { showDate: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: w(8),
        fontSize: sp(12),
        color: appColors.text3,
      }}
    >
      <span>{serviceTexts.headlineAuthor}</span>
      <span>{showDate}</span>
    </div>
  );
}

/** One row of the headlines page; tappable only when the entry has a kind. */
export function ServiceHealthPaperItemWidget(p: {
  /**
   * May be undefined, in which case the row is drawn but cannot be tapped.
   */
  logic: ServiceLogic | undefined;
  item: ServiceHealthPaperItemUIModel;
}) {
  const { item } = p;
  // Built once and placed in either frame below, so tappable and untappable rows look the same.
  // The title is clamped to two lines, and its minimum height of 2.8em is two lines at 1.4, so a
  // one-line title takes as much room as a longer one.
  const card = (
    <div style={{ display: 'flex', gap: w(12), padding: w(12) }}>
      <HeadlinePicture item={item} width={112} height={76} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          style={{
            fontSize: sp(15),
            lineHeight: 1.4,
            minHeight: '2.8em',
            color: appColors.text1,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {item.title}
        </div>
        <HeadlineAuthorLine showDate={item.showDate} />
      </div>
    </div>
  );
  // Hiding the overflow keeps the picture and the tap ripple inside the rounded corners.
  const frame = {
    margin: `0 ${w(12)} ${w(10)}`,
    borderRadius: w(12),
    background: appColors.fill1White,
    overflow: 'hidden',
  };
  if (!item.contentType || !p.logic) {
    return (
      <div data-testid="headline.list.item" data-tappable="false" style={frame}>
        {card}
      </div>
    );
  }
  // A local constant keeps the narrowed type inside the tap callback, where TypeScript would again
  // treat `p.logic` as possibly undefined.
  const logic = p.logic;
  return (
    <div data-testid="headline.list.item" data-tappable="true" style={frame}>
      <RippleClickWidget overlay throttleMs={400} onTap={() => logic.headlineJumpToDetail(item)}>
        {card}
      </RippleClickWidget>
    </div>
  );
}
