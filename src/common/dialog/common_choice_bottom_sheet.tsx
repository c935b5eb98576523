/*
 * Shows option cards in a bottom sheet and resolves with the value of the tapped one. The exported
 * function opens the pop-up and hands its close function to the sheet, which calls it with a value
 * for a card and with nothing for the header icon, the cancel button or a drag. No selection is
 * stored along the way: selectedValue only decides which card is highlighted when the sheet opens,
 * and the first tap ends it.
 */
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { Nav } from '@/framework/navigation';
import { CommonMinorColorBtn } from '@/common/button/common_minor_color_btn';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { GradientSheetHeader } from './gradient_sheet_header';
import { bottomInset, CommonDialogStyles } from './common_dialog_styles';
import { cancelText, dialogTapThrottleMs } from './common_dialog_constants';
import { hasSubtitle, isTwoLineLayout, type CommonChoiceOption } from './choice_sheet_rules';
import { SheetPanel } from './sheet_panel';
import { Screen } from '@/framework/screen';

interface ChoiceSheetProps<T> {
  title: string;
  options: readonly CommonChoiceOption<T>[];
  selectedValue: T | undefined;
  showCancelButton: boolean;
  /**
   * Called without a value it means dismissed, so an option whose own value is undefined could not
   * be told apart from a cancel.
   */
  close: (value?: T) => void;
}

/**
 * The border keeps its width in both states and only turns transparent when unselected, so
 * highlighting a card does not change its size.
 */
function OptionCard<T>(p: {
  option: CommonChoiceOption<T>;
  selected: boolean;
  twoLine: boolean;
  index: number;
  onTap: () => void;
}) {
  const { option, selected, twoLine } = p;
  // Left undefined when unselected so that each text line falls back to its own colour, text1 for
  // the title and text2 for the subtitle.
  const accent = selected ? appColors.primary6 : undefined;
  return (
    <RippleClickWidget
      overlay
      borderRadius={w(12)}
      throttleMs={dialogTapThrottleMs}
      role="checkbox"
      ariaChecked={selected}
      testId={`commonChoice.option${p.index}`}
      onTap={p.onTap}
      decoration={{
        backgroundColor: selected ? appColors.primary1 : appColors.fill1,
        border: `${w(1)} solid ${selected ? appColors.primary6 : 'transparent'}`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          padding: `${w(twoLine ? 12 : 16)} ${w(12)}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: twoLine ? 'flex-start' : 'center',
          textAlign: twoLine ? 'left' : 'center',
        }}
      >
        <span style={{ fontSize: sp(14), fontWeight: 500, color: accent ?? appColors.text1 }}>
          {option.title}
        </span>
        {twoLine && hasSubtitle(option) ? (
          <span
            style={{
              marginTop: w(4),
              fontSize: sp(12),
              fontWeight: 400,
              color: accent ?? appColors.text2,
            }}
          >
            {option.subtitle?.trim()}
          </span>
        ) : null}
      </div>
    </RippleClickWidget>
  );
}

function ChoiceSheet<T>(p: ChoiceSheetProps<T>) {
  // Decided once for the whole list to keep the cards alike: if one of three options has a
  // subtitle, all three are left-aligned with a vertical padding of 12 instead of 16, and the
  // other two show just their title.
  const twoLine = isTwoLineLayout(p.options);
  // Cards are matched with ===, so object values must be the same instance to be highlighted, and
  // an undefined selectedValue highlights none. The bottom inset is added by the cancel button's
  // padding or, without the button, by a spacer, so the content clears the screen edge either way.
  return (
    <SheetPanel
      testId="commonChoice.sheet"
      onDragDismiss={() => p.close()}
      style={{
        background: appColors.dialogBgWhite,
        borderRadius: CommonDialogStyles.bottomSheetBorderRadius,
        maxHeight: Screen.height - Screen.statusBarHeight,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <GradientSheetHeader
        title={p.title}
        onClose={() => p.close()}
        closePosition={{ right: 0 }}
        closePadding={Screen.w(16)}
        closeTestId="commonChoice.close"
      />
      <div
        style={{
          position: 'relative',
          overflowY: 'auto',
          minHeight: 0,
          padding: `${w(4)} ${w(16)} ${w(6)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(12),
        }}
      >
        {p.options.map((option, i) => (
          <OptionCard
            key={i}
            index={i}
            option={option}
            twoLine={twoLine}
            selected={p.selectedValue !== undefined && option.value === p.selectedValue}
            onTap={() => p.close(option.value)}
          />
        ))}
        <div style={{ height: 0, flexShrink: 0 }} />
      </div>
      {p.showCancelButton ? (
        <div
          style={{
            padding: `${w(8)} ${w(16)} calc(${w(8)} + ${bottomInset})`,
            flexShrink: 0,
          }}
        >
          <CommonMinorColorBtn
            text={cancelText}
            fontSize={16}
            fontWeight={500}
            backgroundColor={appColors.fill1}
            textColor={appColors.text1}
            borderColor="transparent"
            borderWidth={1}
            minHeight={44}
            verticalPadding={9}
            testId="commonChoice.cancel"
            onPressed={() => p.close()}
          />
        </div>
      ) : (
        <div style={{ height: `calc(${w(8)} + ${bottomInset})`, flexShrink: 0 }} />
      )}
    </SheetPanel>
  );
}

/**
 * Large option cards under a gradient header; a tap picks at once. Resolves with the tapped
 * value, or undefined for the close icon, "取消", a tap outside, a drag down or Back.
 */
export function showCommonChoiceBottomSheet<T>(
  options: readonly CommonChoiceOption<T>[],
  selectedValue: T | undefined,
  title: string,
  opts: { showCancelButton?: boolean } = {},
): Promise<T | undefined> {
  // The cancel button is hidden only by an explicit false; leaving the option out shows it.
  return Nav.showPopup<T>(
    (close) => (
      <ChoiceSheet
        title={title}
        options={options}
        selectedValue={selectedValue}
        showCancelButton={opts.showCancelButton ?? true}
        close={close}
      />
    ),
    { kind: 'bottomSheet', name: 'commonChoiceBottomSheet', dismissible: true },
  );
}
