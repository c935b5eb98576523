/*
 * Shows a bottom sheet of picture tiles, lets one be chosen as with radio buttons, and hands the
 * choice back as JSON text. The sheet's one piece of state is the index of the chosen tile; a tap
 * on a tile replaces it, and the submit button turns that index back into an option. An answer and
 * a dismissal leave through the same close callback, which settles the promise the caller holds:
 * text for an answer, nothing for the close button or a drag.
 */
import { pressProps } from '@/common/brick/press_keys';
import { useState } from 'react';
import { UIImage } from '@/common/brick';
import { CommonDialogCloseBlackWidget } from '@/common/dialog';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Nav } from '@/framework/navigation';
import { Overlay } from '@/framework/overlay';
import { Screen } from '@/framework/screen';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { RecordSheetFrame } from './record_sheet_parts';

/**
 * A tile reads pic and name, and either may be absent: it then falls back to an empty string.
 * Other keys are not shown but still travel in the answer, since the whole map is serialised.
 */
export type SleepQualityOptionMap = Readonly<Record<string, string>>;

export const chooseOneText = '请选择一项';

/** The JSON text of a one-element list holding the chosen option, keys in their order. */
export function sleepQualityAnswer(option: SleepQualityOptionMap): string {
  // The list wrapper stays even though there is one choice: { name: 'A' } becomes [{"name":"A"}].
  return JSON.stringify([option]);
}

function SleepQualityOptionTile(p: {
  option: SleepQualityOptionMap;
  selected: boolean;
  index: number;
  onTap: () => void;
}) {
  // Two tiles fill a row exactly: each is half the width less 4 and the list's gap is 8, so 2 ×
  // (50% − 4) + 8 = 100%. The border-box sizing keeps the border inside that width; without it the
  // second tile would wrap.
  return (
    <div
      aria-checked={p.selected}
      data-testid={`sleepQuality.option${p.index}`}
      {...pressProps(p.onTap, 'radio')}
      style={{
        width: `calc(50% - ${w(4)})`,
        minHeight: w(106),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        borderRadius: w(12),
        cursor: 'pointer',
        background: p.selected ? appColors.primary1 : appColors.fill1,
        border: `${w(1)} solid ${p.selected ? appColors.primary6 : appColors.border2}`,
      }}
    >
      <UIImage url={p.option.pic ?? ''} width={w(54)} height={w(54)} />
      <span
        style={{
          maxWidth: '90%',
          fontSize: sp(14),
          color: appColors.text1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {p.option.name ?? ''}
      </span>
    </div>
  );
}

function SleepQualityFeedbackSheet(p: {
  title: string;
  options: readonly SleepQualityOptionMap[];
  close: (answer?: string) => void;
}) {
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const submit = () => {
    // Index 0 is a valid choice, so the test is against undefined, not for a falsy value. The
    // button stays enabled with nothing chosen so that this toast can answer the tap; just its
    // active prop follows the selection.
    if (selected === undefined) {
      Overlay.showToast(chooseOneText);
      return;
    }
    // An index with no option behind it ends the tap without closing the sheet.
    const option = p.options[selected];
    if (!option) return;
    p.close(sleepQualityAnswer(option));
  };
  return (
    <RecordSheetFrame testId="sleepQuality.sheet" onClose={() => p.close()}>
      <div
        style={{ display: 'flex', alignItems: 'flex-start', padding: `${w(16)} ${w(16)} ${w(12)}` }}
      >
        <div style={{ flex: 1 }}>
          <div
            data-testid="sleepQuality.title"
            style={{ fontSize: sp(18), fontWeight: 600, color: appColors.text1 }}
          >
            {p.title}
          </div>
          <div style={{ marginTop: w(4), fontSize: sp(12), color: appColors.text2 }}>
            您的记录将帮助我们变得更好
          </div>
        </div>
        <CommonDialogCloseBlackWidget
          padding={Screen.w(4)}
          onTap={() => p.close()}
          testId="sleepQuality.close"
          ariaLabel="关闭"
        />
      </div>
      <div
        role="radiogroup"
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: `${w(8)} ${w(8)}`,
          padding: `0 ${w(16)}`,
          maxHeight: Screen.height * 0.5,
          overflowY: 'auto',
        }}
      >
        {p.options.map((option, i) => (
          <SleepQualityOptionTile
            key={i}
            index={i}
            option={option}
            selected={selected === i}
            onTap={() => setSelected(i)}
          />
        ))}
      </div>
      <div style={{ padding: `${w(16)} ${w(16)} 0` }}>
        <CommonMainColorBtn
          text="提交记录"
          enabled
          active={selected !== undefined}
          minHeight={44}
          borderRadius={8}
          fontSize={16}
          fontWeight={500}
          onPressed={submit}
          testId="sleepQuality.submit"
        />
      </div>
    </RecordSheetFrame>
  );
}

/** Asks how the night was; resolves with the JSON text of the chosen option, or undefined. */
export function showSleepQualityFeedbackSheet(
  options: readonly SleepQualityOptionMap[],
  title: string,
): Promise<string | undefined> {
  return Nav.showPopup<string>(
    (close) => <SleepQualityFeedbackSheet title={title} options={options} close={close} />,
    { kind: 'bottomSheet', name: 'sleepQualityFeedbackSheet', dismissible: true },
  );
}
