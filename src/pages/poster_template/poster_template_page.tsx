/*
 * Draws the poster screen: two tabs, a preview card for the tab that is showing, and a button that
 * enables its poster. The page finds one PosterTemplateLogic and passes it down; the parts read
 * logic.state under observer and hand taps back to the logic, so a tap reaches the screen again as
 * a state change. React state here holds view matters alone: the badge's shift and images that
 * failed to load. The custom card nests the picture area, which moves between an upload prompt and
 * a picture with a layer chosen by upload status.
 */
import { pressProps } from '@/common/brick/press_keys';
import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { IsolatedText, UIImage } from '@/common/brick';
import { PosterAvatar } from '@/widgets/poster_avatar';
import { bytesToBase64 } from '@/common/attachment/attachment_upload';
import { CommonDialog } from '@/common/dialog';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { posterFallbackImageUrl } from '@/settings/poster_settings';
import { observer, useFind } from '@/framework/get';
import { Screen } from '@/framework/screen';
import { imageUploadStatus } from '@/models/image_model';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CommonDashedBorder } from '@/widgets/common_dashed_border';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { posterTexts } from './poster_template_constants';
import { PosterTemplateLogic } from './poster_template_logic';
import { customPosterTextColor } from './poster_template_rules';

/**
 * Cuts a text to one line with an ellipsis. Inside a flex row this works only if the column around
 * it may shrink, which is why the columns using it set minWidth to 0; without that a long nickname
 * would widen the row and push the QR code out.
 */
const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Shows one of three things in a fixed square: a text while there are no bytes, an outline icon
 * once the image has failed to decode, or the code itself. The box keeps its size in each case and
 * does not shrink, so the lines beside it stay put when the code arrives.
 */
function QrcodeWidget({ bytes }: { bytes: Uint8Array | undefined }) {
  const [broken, setBroken] = useState(false);
  // Encoding is repeated only when the array's identity changes, not on each render. A missing or
  // zero-length array gives undefined, which selects the text; a data URL without content would
  // end in the image's error case instead.
  const url = useMemo(
    () => (bytes && bytes.length > 0 ? `data:image/png;base64,${bytesToBase64(bytes)}` : undefined),
    [bytes],
  );
  return (
    <div
      data-testid="posterTemplate.card.qr"
      style={{
        width: w(64),
        height: w(64),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {!url ? (
        <span
          style={{
            fontSize: sp(10),
            color: 'grey',
            lineHeight: 1.2,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          }}
        >
          {'暂无\n二维码'}
        </span>
      ) : broken ? (
        <svg width="20" height="20" viewBox="0 0 24 24" aria-label="二维码无法显示">
          <path
            fill="none"
            stroke="grey"
            strokeWidth="1.6"
            d="M4 4h16v16H4zM4 15l4-4 4 4 3-3 5 5"
          />
        </svg>
      ) : (
        <img
          src={url}
          alt="二维码"
          onError={() => setBroken(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

/**
 * Shared by the tab label and the page's height formula for the tab strip. The formula assumes the
 * label grows by this factor, so both have to use the same number.
 */
const tabLineHeight = 1.4;

/**
 * How far the label must move left so that its badge ends inside the tab, a small margin
 * before the tab's right edge (at the screen's edge for the right tab); 0 while it fits.
 */
function useBadgeShift(
  group: RefObject<HTMLElement | null>,
  badge: RefObject<HTMLElement | null>,
  shown: boolean,
): number {
  // The shift lives twice: the state value drives rendering, and the ref gives measure the latest
  // number. The effect does not run again when the shift changes, so a measure closure reading the
  // state would keep seeing the value from the render that created it.
  const [shift, setShift] = useState(0);
  const current = useRef(0);
  // A layout effect measures after the DOM is updated but before the browser paints, so the label
  // does not appear unshifted for a frame and then jump.
  useLayoutEffect(() => {
    const g = group.current;
    const b = badge.current;
    // The group's direct parent is taken as the tab. An element placed between the two would
    // change what the badge is measured against.
    const tab = g?.parentElement;
    // A tab that is not showing renders no badge, so its ref is null. Ref and state go back to 0
    // together; if the ref kept an old shift, the next measurement would add it to a badge that is
    // drawn unshifted.
    if (!shown || !g || !b || !tab) {
      current.current = 0;
      setShift(0);
      return;
    }
    // Adding back the applied shift makes repeated measuring stable. With the badge ending at 380
    // and the limit at 371 the shift becomes 9; the moved badge then reads 371, 371 + 9 is 380
    // again, and the result stays 9. Without the addition the second pass would give 0 and the
    // badge would jump back.
    const measure = () => {
      // The badge's right edge as it stands without the shift.
      const right = b.getBoundingClientRect().right + current.current;
      const limit = tab.getBoundingClientRect().right - Screen.w(4);
      // Rounding up covers a fraction of a pixel: an overhang of 0.3 moves the label by 1. The
      // lower bound of 0 keeps a badge that fits, where the difference is negative, from pushing
      // the label to the right.
      const next = Math.max(0, Math.ceil(right - limit));
      current.current = next;
      setShift(next);
    };
    measure();
    // Where the platform has no ResizeObserver, the single measurement above has to do.
    if (typeof ResizeObserver === 'undefined') return;
    // Both sizes matter: the badge grows with its text and font, the tab with the screen width.
    // Moving the label by a transform changes neither size, so applying a shift does not set off
    // the observer again. Inside this effect the local name hides the imported observer function.
    const observer = new ResizeObserver(measure);
    observer.observe(b);
    observer.observe(tab);
    return () => observer.disconnect();
  }, [group, badge, shown]);
  return shift;
}

/**
 * One tab of the strip. Its index does three jobs: it is compared with the state's tabIndex, sent
 * to changeTab on a tap, and used to pick the label text. The badge is positioned absolutely
 * against the label group, so it takes no room and the label stays centred until the shift moves
 * the whole group.
 */
const TabItem = observer(function TabItem({
  logic,
  index,
}: {
  logic: PosterTemplateLogic;
  index: number;
}) {
  const shown = logic.state.tabIndex === index;
  const group = useRef<HTMLDivElement>(null);
  const badge = useRef<HTMLSpanElement>(null);
  // The refs are filled when React commits the elements below, before the hook's layout effect
  // runs. Passing shown makes the hook measure again when the badge comes or goes.
  const shift = useBadgeShift(group, badge, shown);
  return (
    <CupertinoClickWidget
      fadeOnPress={false}
      onTap={() => logic.changeTab(index)}
      testId={`posterTemplate.tabs.tab${index}`}
      style={{
        flex: 1,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        height: '100%',
      }}
    >
      <div
        ref={group}
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          transform: shift > 0 ? `translateX(${-shift}px)` : undefined,
        }}
      >
        <span
          style={{
            fontSize: sp(16),
            lineHeight: tabLineHeight,
            fontWeight: shown ? 700 : 400,
            color: shown ? appColors.primary6 : appColors.text2,
          }}
        >
          {posterTexts.tabs[index]}
        </span>
        {shown && (
          <>
            <span
              style={{
                marginTop: 4,
                width: 16,
                height: 4,
                borderRadius: 2,
                background: appColors.primary6,
              }}
            />
            <span
              ref={badge}
              data-testid="posterTemplate.tabs.current"
              style={{
                position: 'absolute',
                top: `calc(-1 * ${w(8)})`,
                left: `calc(100% - ${w(2)})`,
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                padding: '1px 5px',
                background: '#00C288',
                borderRadius: `${w(12)} ${w(12)} ${w(12)} ${w(2)}`,
                color: appColors.textWhite,
                fontSize: sp(10),
                lineHeight: tabLineHeight,
                fontWeight: 500,
                whiteSpace: 'nowrap',
              }}
            >
              <UIImage assetName="share_tab_check.png" width={w(12)} height={w(12)} />
              {posterTexts.current}
            </span>
          </>
        )}
      </div>
    </CupertinoClickWidget>
  );
});

/**
 * The card of the first tab: picture, sender lines, QR code and slogan stacked in normal flow. The
 * picture falls back to the settings' image when the logic gives null or undefined. The number
 * line is left out entirely when the number is blank or only spaces, so no bare prefix is drawn.
 */
const CommonPoster = observer(function CommonPoster({ logic }: { logic: PosterTemplateLogic }) {
  const s = logic.state;
  return (
    <div
      data-testid="posterTemplate.card.common"
      style={{ background: '#fff', borderRadius: w(12), overflow: 'hidden' }}
    >
      <img
        src={logic.selectedDefaultImageUrl ?? posterFallbackImageUrl}
        alt=""
        style={{
          width: '100%',
          height: w(356),
          objectFit: 'cover',
          display: 'block',
          borderTopLeftRadius: w(12),
          borderTopRightRadius: w(12),
        }}
      />
      <div
        style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: `${w(16)} ${w(12)} 0` }}
      >
        <PosterAvatar url={s.posterAvatar} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
          <div style={{ ...ellipsis, fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}>
            <IsolatedText>{s.posterNickName}</IsolatedText>
            {posterTexts.recommend}
          </div>
          {s.posterVarekNumber.trim() !== '' && (
            <div
              style={{ ...ellipsis, fontSize: sp(11), color: appColors.text2 }}
            >{`知鹿号:${s.posterVarekNumber}`}</div>
          )}
          <div style={{ ...ellipsis, fontSize: sp(11), color: appColors.text2 }}>
            {posterTexts.scanHint}
          </div>
        </div>
        <QrcodeWidget bytes={logic.qrImageBytes} />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          padding: `${w(12)} 0`,
        }}
      >
        <UIImage assetName="share_bottom_left_icon.png" width={w(16)} height={w(16)} />
        <span style={{ fontSize: 12, fontWeight: 500, color: appColors.primary6 }}>
          {posterTexts.slogan}
        </span>
        <UIImage assetName="share_bottom_right_icon.png" width={w(16)} height={w(16)} />
      </div>
    </div>
  );
});

/**
 * The middle of the custom card. Without a picture it is an upload prompt; with one it shows the
 * picture under a layer that depends on the upload status. Both forms have the same height, so the
 * card does not jump when a picture is added or deleted.
 */
const PictureArea = observer(function PictureArea({ logic }: { logic: PosterTemplateLogic }) {
  // This read subscribes the component to version. The picture is observed by reference only, so
  // progress or status written into the same object would go unnoticed; without this line the
  // percentage would stand still during an upload.
  void logic.state.version;
  const image = logic.state.customImage;
  const box: CSSProperties = { position: 'relative', width: '100%', height: w(344) };
  if (!image) {
    const openSheet = () => {
      // Preparation runs each time the sheet is opened, before the user has chosen a source, so it
      // also runs when no photo is picked in the end.
      logic.prepareUpload();
      // The index handed to the callback follows the order of this array: 0 is the camera,
      // anything else the album. Reordering the texts means changing the test below as well.
      void CommonDialog.showBottomSheet(
        [posterTexts.takePhoto, posterTexts.fromAlbum],
        async (index) => {
          if (index === 0) await logic.takePhoto();
          else {
            // A falsy result means there is nothing to add, and the area keeps its upload prompt.
            const assets = await logic.selectPhotoAsset();
            if (assets) await logic.addPhotoAssets(assets);
          }
        },
      );
    };
    return (
      <div
        style={{ ...box, background: appColors.fill1White }}
        data-testid="posterTemplate.card.empty"
      >
        <CommonDashedBorder color={appColors.border4} strokeWidth={1} dashLength={4} gap={4}>
          <div
            style={{
              height: w(344),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <UIImage assetName="poster_template_empty_icon.png" width={w(48)} height={w(48)} />
            <span
              style={{ marginTop: 12, fontSize: w(16), fontWeight: 500, color: appColors.text1 }}
            >
              {posterTexts.emptyTitle}
            </span>
            <span style={{ marginTop: 6, fontSize: w(12), color: appColors.text2 }}>
              {posterTexts.emptyFormats}
            </span>
            <div style={{ marginTop: w(24) }}>
              <CommonMainColorBtn
                text={posterTexts.upload}
                fontSize={16}
                fontWeight={600}
                width={w(124)}
                minHeight={44}
                borderRadius={32}
                onPressed={openSheet}
                testId="posterTemplate.card.upload"
              />
            </div>
          </div>
        </CommonDashedBorder>
      </div>
    );
  }
  // The local file wins over the uploaded address, so the picture can be seen before the server
  // has one. An empty localPath counts as absent. With neither, the source is an empty string and
  // the UIImage branch fills the space instead of an img without an address.
  const source = image.localPath ? image.localPath : (image.url ?? '');
  const status = image.status;
  // Builds a dark, centred layer over the whole picture. Only the darkness differs: 0.4 while
  // uploading, 0.5 for a failed upload and 0.55 for a rejected picture. It relies on the box being
  // positioned relatively; otherwise inset 0 would refer to some outer element.
  const layer = (alpha: number): CSSProperties => ({
    position: 'absolute',
    inset: 0,
    background: `rgba(0,0,0,${alpha})`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#fff',
    textAlign: 'center',
  });
  // The order of the children matters. The retry layer covers the whole picture, and the delete
  // button comes after it, so it lies on top and can still be tapped; as a sibling, its click does
  // not bubble into the retry handler. The button is absent during an upload. Progress is a
  // fraction: 0.456 shows as 46%, and an undefined progress as 0%.
  return (
    <div style={box} data-testid="posterTemplate.card.picture" data-status={status ?? ''}>
      {source !== '' ? (
        <img
          src={source}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <UIImage url="" width="100%" height={w(344)} fit="cover" />
      )}
      {status === imageUploadStatus.uploading && (
        <div style={layer(0.4)} data-testid="posterTemplate.card.uploading">
          <span
            className="adm-spin-loading"
            style={{
              width: 24,
              height: 24,
              border: '2px solid #fff',
              borderTopColor: 'transparent',
              borderRadius: '50%',
              animation: 'nav-spin 0.8s linear infinite',
            }}
          />
          <span
            style={{ marginTop: 12, fontSize: 13 }}
          >{`${posterTexts.uploading}${Math.round((image.progress ?? 0) * 100)}%`}</span>
        </div>
      )}
      {(status === 1 || status === 2) && (
        <div style={layer(0.55)} data-testid="posterTemplate.card.rejected">
          <span style={{ fontSize: 14, fontWeight: 500, whiteSpace: 'pre-line' }}>
            {posterTexts.rejected}
          </span>
        </div>
      )}
      {status === imageUploadStatus.failed && (
        <div
          style={{ ...layer(0.5), cursor: 'pointer' }}
          {...pressProps(() => logic.retryUpload(image))}
          data-testid="posterTemplate.card.retry"
        >
          <UIImage assetName="re_upload.png" width={w(28)} height={w(28)} imageColor="#FFFFFF" />
          <span style={{ marginTop: 8, fontSize: 13 }}>{posterTexts.failed}</span>
        </div>
      )}
      {status !== imageUploadStatus.uploading && (
        <button
          type="button"
          aria-label="删除图片"
          data-testid="posterTemplate.card.delete"
          onClick={() => logic.deleteFile(image)}
          style={{
            position: 'absolute',
            top: w(12),
            right: w(12),
            width: w(26),
            height: w(26),
            borderRadius: '50%',
            border: 0,
            padding: 0,
            background: 'rgba(0,0,0,0.5)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg viewBox="0 0 24 24" style={{ width: w(18), height: w(18) }} aria-hidden>
            <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
});

/**
 * The card of the second tab: the template's image fills the background, and the name lines, the
 * user's own picture and the QR code lie over it.
 */
const CustomPoster = observer(function CustomPoster({ logic }: { logic: PosterTemplateLogic }) {
  const s = logic.state;
  const background = logic.selectedCustomImageUrl;
  // Remembers which address failed instead of a plain flag. Choosing another template therefore
  // gets a fresh attempt without any reset, while the failed address stays hidden as long as the
  // card is mounted.
  const [failedUrl, setFailedUrl] = useState<string>();
  // False for an empty address and for the one that failed. The text colour depends on it too: a
  // template colour of #FF0000 is used over a loaded picture, but once that picture fails the
  // lines switch to the dark text colour.
  const hasPicture = background !== '' && background !== failedUrl;
  const color = customPosterTextColor(s.customStyleColor, hasPicture);
  // The background image is taken out of the flow, so the content alone sets the card's height and
  // the image is cropped to it. The content wrapper is positioned as well and comes later, which
  // makes it paint above the image.
  return (
    <div
      data-testid="posterTemplate.card.custom"
      style={{ position: 'relative', background: '#fff', borderRadius: w(12), overflow: 'hidden' }}
    >
      {hasPicture && (
        <img
          src={background}
          alt=""
          onError={() => setFailedUrl(background)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
      )}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: w(12) }}>
          <PosterAvatar url={s.posterAvatar} />
          <div
            data-testid="posterTemplate.card.customName"
            style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4), color }}
          >
            <div style={{ ...ellipsis, fontSize: sp(14), fontWeight: 700 }}>
              <IsolatedText>{s.posterNickName}</IsolatedText>
              {posterTexts.recommend}
            </div>
            {s.posterVarekNumber.trim() !== '' && (
              <div style={{ ...ellipsis, fontSize: sp(12) }}>{`知鹿号:${s.posterVarekNumber}`}</div>
            )}
          </div>
        </div>
        <PictureArea logic={logic} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            padding: `${w(12)} ${w(12)} ${w(24)}`,
          }}
        >
          <QrcodeWidget bytes={logic.qrImageBytes} />
        </div>
      </div>
    </div>
  );
});

/**
 * The button under the card acts on whichever tab is showing. When that tab's poster is already
 * the enabled one, the button turns grey and is disabled, so enablePoster cannot be called from
 * here a second time; switching tabs evaluates this anew.
 */
const EnableBar = observer(function EnableBar({ logic }: { logic: PosterTemplateLogic }) {
  const enabled = logic.state.isCurrentTabEnabled;
  return (
    <div
      style={{
        background: appColors.bgWhite,
        padding: `12px 16px calc(12px + env(safe-area-inset-bottom))`,
        marginTop: w(32),
      }}
    >
      <button
        type="button"
        data-testid="posterTemplate.bottom.enable"
        disabled={enabled}
        onClick={() => void logic.enablePoster()}
        style={{
          width: '100%',
          height: 48,
          borderRadius: 25,
          border: 0,
          background: enabled ? '#BDBDBD' : appColors.primary6,
          color: '#fff',
          fontSize: 16,
          fontWeight: 700,
        }}
      >
        {enabled ? posterTexts.enabled : posterTexts.enable}
      </button>
    </div>
  );
});

/** "/posterTemplate": the general or the custom poster of the share card, and enabling it. */
export const PosterTemplatePage = observer(function PosterTemplatePage() {
  // The logic is looked up, not created here, so it has to be registered before this component
  // renders. The route module exports the binding alongside the page.
  const logic = useFind(PosterTemplateLogic);
  // Only the card of the current tab is mounted. Switching away drops the other card's local
  // state, so a background or QR code that failed to load is tried again on return. The strip is
  // w(52) high while sp(16) equals w(16); if the label's font is 4px larger than that, the strip
  // gains 4 × 1.4 = 5.6px.
  return (
    <div
      data-testid="posterTemplate.page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: appColors.bgGary,
      }}
    >
      <CommonAppBar
        title={posterTexts.title}
        backgroundColor={appColors.bgWhite}
        testId="posterTemplate.appBar"
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          data-testid="posterTemplate.tabs"
          style={{
            // Grows with the label so the badge above it stays inside the scrolling body.
            height: `calc(${w(52)} + (${sp(16)} - ${w(16)}) * ${tabLineHeight})`,
            display: 'flex',
            background: appColors.bgWhite,
          }}
        >
          <TabItem logic={logic} index={0} />
          <TabItem logic={logic} index={1} />
        </div>
        <div style={{ margin: `${w(16)} ${w(16)} 0` }}>
          {logic.state.tabIndex === 0 ? (
            <CommonPoster logic={logic} />
          ) : (
            <CustomPoster logic={logic} />
          )}
        </div>
        <EnableBar logic={logic} />
      </div>
    </div>
  );
});
