/*
 * Explains in a bottom sheet which photos suit each kind of interpretation, and reports the kind
 * the user settled on. The selected tab index is the one piece of state: it picks a config, and
 * the description, the good examples and the bad examples are all drawn from it. The outcome
 * leaves through `close`, with a type key on confirmation and without one from the close icon.
 * `showUploadImageInterpretation` opens the sheet as a popup, hands the popup's own closer down to
 * it, and turns the result into a call of `onConfirm` or into nothing.
 */
import { useState } from 'react';
import { pressProps } from '@/common/brick/press_keys';
import { UIImage } from '@/common/brick';
import { CommonDialogCloseBlackWidget } from '@/common/dialog/common_dialog_close_widgets';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { AppTheme } from '@/common/theme/app_theme';
import { Nav } from '@/framework/navigation';
import { Screen } from '@/framework/screen';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import {
  exampleImageSize,
  initialTabIndex,
  interpretationTabs,
  type InterpretationTabConfig,
} from '../interpretation_tabs';

/**
 * Holds no selection of its own: the parent passes `selected` and changes it in `onTap`. The
 * underline is drawn for an unselected tab too, only transparent, so the tab keeps its height when
 * the selection moves. `index` serves the test id alone.
 */
function TabItem(p: { label: string; index: number; selected: boolean; onTap: () => void }) {
  return (
    <div
      {...pressProps(p.onTap, 'tab')}
      aria-selected={p.selected}
      data-testid={`qovin.interpretation.tab${p.index}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(4),
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          fontSize: sp(16),
          fontWeight: p.selected ? 700 : 400,
          color: p.selected ? appColors.text1 : appColors.text2,
        }}
      >
        {p.label}
      </span>
      <span
        style={{
          width: w(24),
          height: w(3),
          borderRadius: w(1.5),
          background: p.selected ? appColors.primary6 : 'transparent',
        }}
      />
    </div>
  );
}

/**
 * The picture's box is sized by the type key, not by the asset, so the examples of one tab share
 * one size and `cover` crops a picture of another ratio to fit.
 */
function ExampleItem(p: { asset: string; label: string; typeKey: string }) {
  const size = exampleImageSize(p.typeKey);
  return (
    <div
      data-testid="qovin.interpretation.example"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(8) }}
    >
      <UIImage
        assetName={p.asset}
        width={Screen.w(size.width)}
        height={Screen.w(size.height)}
        fit="cover"
      />
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          padding: `${w(4)} ${w(10)}`,
          borderRadius: w(4),
          background: appColors.primary6,
        }}
      >
        <UIImage
          assetName="main_interpretation_check_circle.png"
          width={Screen.w(12)}
          height={Screen.w(12)}
          imageColor="#FFFFFF"
        />
        <span style={{ fontSize: sp(11), color: '#FFFFFF' }}>{p.label}</span>
      </span>
    </div>
  );
}

/**
 * `flex: 'none'` keeps the picture from shrinking in its flex row, so a long row scrolls sideways
 * instead of squeezing its pictures.
 */
function ErrorItem({ asset }: { asset: string }) {
  return (
    <div data-testid="qovin.interpretation.bad" data-asset={asset} style={{ flex: 'none' }}>
      <UIImage assetName={asset} width={Screen.w(80)} height={Screen.w(80)} fit="cover" />
    </div>
  );
}

/**
 * Takes the free width of its flex row, so one on each side of a text keeps that text in the
 * middle.
 */
const Divider = () => <span style={{ flex: 1, height: w(0.5), background: appColors.border3 }} />;

/**
 * What to photograph for an AI interpretation, per kind of photo. The close icon closes without
 * confirming; "我知道了" closes and hands back the type key of the tab shown.
 */
export function UploadImageInterpretationWidget({
  index,
  close,
}: {
  /** The tab shown first (clamped into the tabs). */
  index: number;
  /**
   * A missing key means the user left without confirming; the caller tells the two endings apart
   * by that alone.
   */
  close: (typeKey?: string) => void;
}) {
  // The initialiser runs on the first render only, so a later change of `index` does not move the
  // user off the tab being read.
  const [selected, setSelected] = useState(() => initialTabIndex(index));
  // Derived on each render and not stored, so the texts, the pictures and the key handed back
  // cannot disagree with the highlighted tab. After the start, the index comes only from the map
  // over this same array, which keeps it in range.
  const config: InterpretationTabConfig = interpretationTabs[selected];
  // The light gradient has fixed colours that do not follow the theme, so the dark theme takes a
  // themed background instead.
  const dark = AppTheme.current.brightness === 'dark';
  return (
    <div
      data-testid="qovin.interpretation.sheet"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: w(16),
        padding: `${w(18)} ${w(20)} calc(${w(18)} + env(safe-area-inset-bottom, 0px))`,
        background: dark
          ? appColors.dialogBgWhite
          : 'linear-gradient(to bottom, #E8FFF3 0%, #FFFFFF 15%, #FFFFFF 100%)',
        maxHeight: '92vh',
        overflowY: 'auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: sp(18), fontWeight: 700, color: appColors.text1 }}>上传图片</span>
        <span style={{ fontSize: sp(18), fontWeight: 700, color: appColors.primary6 }}>
          AI智能解读
        </span>
        <span style={{ marginLeft: w(4), display: 'flex' }}>
          <UIImage
            assetName="main_chat_ai_sparkle.png"
            width={Screen.w(16)}
            height={Screen.w(16)}
            imageColor={appColors.primary6}
            errorImage=""
          />
        </span>
        <span style={{ flex: 1 }} />
        <CommonDialogCloseBlackWidget
          padding={4}
          onTap={() => close()}
          testId="qovin.interpretation.close"
        />
      </div>
      <div
        role="tablist"
        style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(20) }}
      >
        {interpretationTabs.map((tab, i) => (
          <TabItem
            key={tab.typeKey}
            label={tab.title}
            index={i}
            selected={i === selected}
            onTap={() => setSelected(i)}
          />
        ))}
      </div>
      <p
        data-testid="qovin.interpretation.description"
        style={{
          margin: `${w(16)} 0 0`,
          fontSize: sp(14),
          lineHeight: 1.4,
          color: appColors.text2,
        }}
      >
        {config.description}
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: w(20) }}>
        {config.goodExamples.map(([asset, label]) => (
          <ExampleItem key={asset + label} asset={asset} label={label} typeKey={config.typeKey} />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: w(24) }}>
        <Divider />
        <span style={{ fontSize: sp(12), color: appColors.text2 }}>以下照片会导致识别错误</span>
        <Divider />
      </div>
      <div style={{ display: 'flex', gap: w(10), marginTop: w(16), overflowX: 'auto' }}>
        {config.badExamples.map(([asset], i) => (
          <ErrorItem key={`${i}_${asset}`} asset={asset} />
        ))}
      </div>
      <div style={{ marginTop: w(28) }}>
        <CommonMainColorBtn
          text="我知道了"
          fontSize={16}
          fontWeight={500}
          minHeight={44}
          borderRadius={8}
          onPressed={() => close(config.typeKey)}
          testId="qovin.interpretation.ok"
        />
      </div>
    </div>
  );
}

/**
 * Opens the guide in a sheet that neither a drag, a tap outside nor Back closes. `onConfirm`
 * runs after the sheet has closed, with the type key of the tab shown at "我知道了".
 */
export function showUploadImageInterpretation(
  index: number,
  onConfirm: (typeKey: string) => unknown,
): Promise<void> {
  // The popup's result is the string given to `close`, so this promise settles once the sheet has
  // been closed.
  return Nav.showPopup<string>(
    (close) => <UploadImageInterpretationWidget index={index} close={close} />,
    {
      kind: 'bottomSheet',
      name: 'uploadImageInterpretation',
      dismissible: false,
      backClosable: false,
    },
  ).then((typeKey) => {
    // Compared with undefined and not tested for truth, so even an empty key would count as a
    // confirmation. Work started by `onConfirm` is not awaited: the returned promise does not wait
    // for it.
    if (typeKey !== undefined) void onConfirm(typeKey);
  });
}
