import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { pressKeyProps } from '@/common/brick/press_keys';
import {
  bottomInset,
  CommonDialogCloseBlackWidget,
  CommonDialogStyles,
  SheetPanel,
} from '@/common/dialog';
import { dinProFamily } from '@/common/style/remote_font_constants';
import { sp, spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen } from '@/framework/screen';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { typedKeypadKey, type KeypadKey } from './metric_record_sheet_rules';

const numberFont = `${dinProFamily}, var(--app-font-family)`;

/** The keypad a sheet shows: its key action, and whether it has the "." key. */
export interface SheetKeypad {
  onKey: (key: KeypadKey) => void;
  allowDecimal: boolean;
}

/** Hardware keys typed anywhere in the sheet go to its keypad, as its own keys do. */
function typeOnKeypad(keypad: SheetKeypad | undefined) {
  if (!keypad) return undefined;
  return (e: KeyboardEvent) => {
    const target = e.target as HTMLElement;
    // A text field keeps its own keys.
    if (target.isContentEditable || target.matches('input, textarea, select')) return;
    const key = typedKeypadKey(e, keypad.allowDecimal);
    if (key === undefined) return;
    e.preventDefault();
    keypad.onKey(key);
  };
}

/**
 * The frame of a record sheet: rounded top, the gradient band, the bottom inset kept free.
 * With a `keypad`, digits, "." and Backspace typed while focus is in the sheet go to it.
 */
export function RecordSheetFrame(p: {
  testId: string;
  onClose: () => void;
  keypad?: SheetKeypad;
  children: ReactNode;
}) {
  return (
    <SheetPanel
      testId={p.testId}
      onDragDismiss={p.onClose}
      style={{
        background: appColors.dialogBgWhite,
        borderRadius: CommonDialogStyles.bottomSheetBorderRadius,
        maxHeight: Screen.height,
        paddingBottom: `calc(${w(12)} + ${bottomInset})`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: w(CommonDialogStyles.topGradientDecorationHeight),
          ...CommonDialogStyles.topGradientDecoration(),
        }}
      />
      <div style={{ position: 'relative' }} onKeyDown={typeOnKeypad(p.keypad)}>
        {p.children}
      </div>
    </SheetPanel>
  );
}

export function RecordDateCapsule(p: { text: string; onTap?: () => void; testId: string }) {
  const body = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        minHeight: w(32),
        // 190 design units at the standard text size, growing with the text so it stays whole.
        maxWidth: `min(100%, calc(${w(190)} * var(--text-scale, 1)))`,
        padding: `0 ${w(12)}`,
        border: `${w(1)} solid ${appColors.border2}`,
        borderRadius: w(16),
        boxSizing: 'border-box',
        fontSize: sp(14),
        color: appColors.text1,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.text}</span>
      {p.onTap ? (
        <UIImage assetName="icon_health_time_down.png" width={w(16)} height={w(16)} />
      ) : null}
    </div>
  );
  return p.onTap ? (
    <RippleClickWidget
      overlay
      borderRadius={w(16)}
      throttleMs={400}
      onTap={p.onTap}
      testId={p.testId}
    >
      {body}
    </RippleClickWidget>
  ) : (
    <div data-testid={p.testId}>{body}</div>
  );
}

export function RecordSheetHeader(p: {
  title: string;
  recordTimeText?: string;
  onRecordTimeTap?: () => void;
  onClose: () => void;
  testPrefix: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(8),
        padding: `${w(16)} ${w(16)} ${w(12)}`,
      }}
    >
      {/* Title and time capsule share a line while they fit; the capsule wraps under a long title. */}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: w(8),
          minHeight: w(32),
        }}
      >
        <div
          data-testid={`${p.testPrefix}.title`}
          style={{
            fontSize: sp(18),
            fontWeight: 600,
            color: appColors.text1,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {p.title}
        </div>
        {p.recordTimeText !== undefined ? (
          <RecordDateCapsule
            text={p.recordTimeText}
            onTap={p.onRecordTimeTap}
            testId={`${p.testPrefix}.time`}
          />
        ) : null}
      </div>
      <div style={{ flexShrink: 0, minHeight: w(32), display: 'flex', alignItems: 'center' }}>
        <CommonDialogCloseBlackWidget
          padding={Screen.w(4)}
          onTap={p.onClose}
          testId={`${p.testPrefix}.close`}
          ariaLabel="关闭"
        />
      </div>
    </div>
  );
}

const keyRows: readonly (readonly KeypadKey[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'delete'],
];

/**
 * The on-screen keypad: 1-9, ".", 0 and delete; "." is blank without decimals. A touch types at
 * once, on the press; each key is a Tab stop that Enter and Space press too, and a click without
 * a press before it (a screen reader's) types as well.
 */
export function NumberKeyboard(p: {
  onKey: (key: KeypadKey) => void;
  allowDecimal: boolean;
  testPrefix: string;
}) {
  // A press typed already: the click that ends it types nothing more.
  const pressed = useRef(false);
  return (
    <div
      style={{
        border: `${w(0.5)} solid ${appColors.border2}`,
        borderRadius: `0 0 ${w(16)} ${w(16)}`,
        overflow: 'hidden',
      }}
    >
      {keyRows.map((row, r) => (
        <div key={r} style={{ display: 'flex' }}>
          {row.map((key, c) => {
            const inert = key === '.' && !p.allowDecimal;
            return (
              <div
                key={key}
                {...(inert ? undefined : pressKeyProps(() => p.onKey(key)))}
                aria-label={inert ? undefined : key === 'delete' ? '删除' : key}
                aria-hidden={inert || undefined}
                data-testid={inert ? undefined : `${p.testPrefix}.key.${key}`}
                onPointerDown={
                  inert
                    ? undefined
                    : () => {
                        pressed.current = true;
                        p.onKey(key);
                      }
                }
                onClick={
                  inert
                    ? undefined
                    : () => {
                        if (!pressed.current) p.onKey(key);
                        pressed.current = false;
                      }
                }
                style={{
                  flex: 1,
                  height: w(52),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRight: c < 2 ? `${w(0.5)} solid ${appColors.border2}` : undefined,
                  borderBottom: r < 3 ? `${w(0.5)} solid ${appColors.border2}` : undefined,
                  fontFamily: numberFont,
                  fontSize: spFixed(24),
                  fontWeight: 500,
                  color: appColors.text1,
                  cursor: inert ? 'default' : 'pointer',
                  // The keypad clips its cells: the focus ring is drawn inside the cell.
                  outlineOffset: -3,
                  userSelect: 'none',
                  touchAction: 'manipulation',
                }}
              >
                {inert ? null : key === 'delete' ? (
                  <UIImage
                    assetName="icon_key_board_cell_delete.png"
                    width={w(24)}
                    height={w(24)}
                  />
                ) : (
                  key
                )}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** A bar 2 wide and 36 high whose opacity runs 1 to 0 and back in 900 ms each way. */
export function MetricBlinkingCursor() {
  const [on, setOn] = useState(true);
  useEffect(() => {
    const timer = setInterval(() => setOn((v) => !v), 900);
    return () => clearInterval(timer);
  }, []);
  return (
    <div
      aria-hidden
      style={{
        width: w(2),
        height: w(36),
        background: appColors.primary6,
        opacity: on ? 1 : 0,
        transition: 'opacity 900ms linear',
      }}
    />
  );
}

export function MetricValueText(p: {
  text: string;
  unit: string;
  placeholder: boolean;
  cursor: boolean;
  testId: string;
}) {
  return (
    // The unit goes below the figure when both do not fit the field's width.
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'flex-end',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'flex-end' }}>
        {p.cursor && p.placeholder ? (
          // Left of the placeholder, so the placeholder reads as an empty field.
          <span style={{ position: 'absolute', right: `calc(100% + ${w(4)})`, bottom: 0 }}>
            <MetricBlinkingCursor />
          </span>
        ) : null}
        <span
          data-testid={p.testId}
          data-placeholder={p.placeholder ? 'true' : 'false'}
          style={{
            fontFamily: numberFont,
            fontSize: sp(40),
            fontWeight: 700,
            lineHeight: 1,
            color: p.placeholder ? appColors.text4 : appColors.text1,
          }}
        >
          {p.text}
        </span>
        {p.cursor && !p.placeholder ? (
          <span style={{ marginLeft: w(2) }}>
            <MetricBlinkingCursor />
          </span>
        ) : null}
      </span>
      {p.unit !== '' ? (
        <span
          style={{ marginLeft: w(4), fontSize: sp(16), fontWeight: 600, color: appColors.text2 }}
        >
          {p.unit}
        </span>
      ) : null}
    </div>
  );
}

export function RecordSaveButton(p: {
  text: string;
  enabled: boolean;
  active?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div style={{ padding: `${w(16)} ${w(16)} 0` }}>
      <CommonMainColorBtn
        text={p.text}
        enabled={p.enabled}
        active={p.active ?? p.enabled}
        minHeight={44}
        borderRadius={8}
        fontSize={16}
        fontWeight={500}
        onPressed={p.enabled ? p.onTap : undefined}
        testId={p.testId}
      />
    </div>
  );
}
