/*
 * Draws a sample text, a row of level names and a slider, all following the same draft state in
 * the page's logic. Input events on a native range element update the draft, the observers
 * re-render from it, and letting go snaps it to a level. The visible track and thumb are drawn
 * separately from the measured card size, so their geometry and the input's padding must agree.
 * Nothing is applied until the save button in the app bar is tapped.
 */
import { AppFontSizeLevel } from '@/common/style';
import { sp, spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { Screen } from '@/framework/screen';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { useElementSize } from '@/widgets/use_element_size';
import { FontSizeSettingLogic, fontSizeTexts } from './font_size_setting_logic';
import {
  fontSizeStopCentres,
  fontSizeStopHeight,
  fontSizeStopWidth,
  fontSizeTrackRect,
} from './font_size_track';
import './font_size_slider.css';

/**
 * Used for the card's CSS height and for the slider's height before it is measured; both must come
 * from the same number or the track would shift after the first measurement.
 */
const cardHeightDesign = 82;

/** The track and its three stop marks, one shape in the light grey fill. */
function TrackShape({ width, height }: { width: number; height: number }) {
  // For a card 300 wide and 82 high the track starts at x 26, y 52 and is 248 wide, which puts the
  // stop marks' centres at 26, 150 and 274.
  const track = fontSizeTrackRect(width, height);
  // Recovers the centre line from the rectangle, so the taller marks straddle the track: with the
  // centre at 54 they run from 46 to 62.
  const centre = track.top + track.height / 2;
  return (
    <svg aria-hidden width={width} height={height} style={{ position: 'absolute', inset: 0 }}>
      <g fill="var(--app-fill2)">
        <rect
          x={track.left}
          y={track.top}
          width={track.width}
          height={track.height}
          rx={track.height / 2}
        />
        {fontSizeStopCentres(track.width).map((x) => (
          <rect
            key={x}
            x={x - fontSizeStopWidth / 2}
            y={centre - fontSizeStopHeight / 2}
            width={fontSizeStopWidth}
            height={fontSizeStopHeight}
            rx={fontSizeStopWidth / 2}
          />
        ))}
      </g>
    </svg>
  );
}

/**
 * Layers three things in the card: the drawn track, the native input that handles pointer and
 * keyboard, and a drawn thumb that ignores pointer events. The input is rendered even while the
 * width is still 0, whereas track and thumb wait for a real width so that they don't flash at a
 * wrong place.
 */
const LevelSlider = observer(function LevelSlider({ logic }: { logic: FontSizeSettingLogic }) {
  const { ref, width, height: measured } = useElementSize<HTMLDivElement>();
  // A measured height of 0 means there is no size yet, so `||` is used rather than `??`, which
  // would keep the 0.
  const height = measured || Screen.w(cardHeightDesign);
  const track = fontSizeTrackRect(width, height);
  const state = logic.state;
  // Reads the position from the input element itself and snaps it. Pointer release, key release
  // and loss of focus share this handler, so a change that ends without a pointer release is still
  // snapped when focus leaves.
  const release = (e: { currentTarget: HTMLInputElement }) =>
    logic.snapPreviewSliderValue(Number(e.currentTarget.value));
  // `step="any"` lets the thumb glide between stops. With a width of 300 and `sliderValue` 1, the
  // drawn thumb's left edge is 26 + 124 - 16 = 134, so its 32 pixels centre on the middle stop at
  // 150. The input's side padding of 26 - 16 = 10 leaves room for half a thumb of that width,
  // which makes its centre travel from 26 to 274 as well. Changing the thumb's width means
  // changing both offsets.
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
      {width > 0 && <TrackShape width={width} height={height} />}
      <input
        type="range"
        className="font-size-slider"
        data-testid="fontSize.slider.input"
        aria-label="字体大小"
        min={0}
        max={2}
        step="any"
        value={state.sliderValue}
        aria-valuetext={AppFontSizeLevel.fromSliderValue(state.sliderValue).title}
        onChange={(e) => logic.updatePreviewSliderValue(Number(e.currentTarget.value))}
        onPointerUp={release}
        onKeyUp={release}
        onBlur={release}
        style={{
          // The native thumb travels the track's width: pad the input so its ends sit on the stops.
          padding: `0 ${track.left - 16}px`,
          boxSizing: 'border-box',
        }}
      />
      {width > 0 && (
        // The thumb is drawn here, centred on the track; the native one only takes the touches.
        <div
          aria-hidden
          data-testid="fontSize.slider.thumb"
          style={{
            position: 'absolute',
            left: track.left + (track.width / 2) * state.sliderValue - 16,
            top: track.top + track.height / 2 - 10,
            width: 32,
            height: 20,
            borderRadius: 12,
            background: '#ffffff',
            boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
});

/** "/fontSizeSetting". */
export const FontSizeSettingPage = observer(function FontSizeSettingPage() {
  const logic = useFind(FontSizeSettingLogic);
  // Read during render inside `observer`, so a new level re-renders the sample text and the level
  // names.
  const selected = logic.state.selectedLevel;
  // The sample's size is the base size times the draft level's scale, which previews the choice
  // before it is saved. `LevelSlider` comes after the names and covers the whole card through
  // `inset: 0`; that relies on the card being `position: relative`.
  return (
    <div
      data-testid="fontSize.page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appColors.bgGary,
      }}
    >
      <CommonAppBar
        title={fontSizeTexts.title}
        backgroundColor={appColors.bgGary}
        trailing={
          <RippleClickWidget
            overlay
            throttleMs={400}
            onTap={() => logic.saveFontSize()}
            testId="fontSize.appBar.save"
          >
            <span
              style={{ padding: `${w(8)} ${w(16)}`, fontSize: sp(15), color: appColors.primary6 }}
            >
              {fontSizeTexts.save}
            </span>
          </RippleClickWidget>
        }
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(24)}`,
        }}
      >
        <p
          data-testid="fontSize.preview.text"
          data-scale={selected.scale}
          style={{
            margin: 'auto 0',
            fontSize: `calc(${spFixed(16)} * ${selected.scale})`,
            lineHeight: 1.5,
            color: appColors.text1,
          }}
        >
          {fontSizeTexts.sample}
        </p>
      </div>
      <div
        data-testid="fontSize.slider"
        style={{
          position: 'relative',
          height: w(cardHeightDesign),
          margin: `0 ${w(12)}`,
          borderRadius: w(12),
          background: appColors.fill1White,
          flexShrink: 0,
        }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: `${w(12)} ${w(14)} 0`,
          }}
        >
          {AppFontSizeLevel.values.map((level) => {
            // Compares by identity, which works because the state holds the level by reference
            // instead of wrapping or copying it.
            const isSelected = level === selected;
            return (
              <span
                key={level.name}
                style={{
                  fontSize: spFixed(14),
                  fontWeight: isSelected ? 500 : 400,
                  color: isSelected ? appColors.text1 : appColors.text2,
                }}
              >
                {level.title}
              </span>
            );
          })}
        </div>
        <LevelSlider logic={logic} />
      </div>
      <div style={{ height: `calc(env(safe-area-inset-bottom) + ${w(24)})`, flexShrink: 0 }} />
    </div>
  );
});
