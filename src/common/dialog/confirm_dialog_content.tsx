import type { ReactNode } from 'react';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { CommonKeyboardDismiss } from '@/common/click/common_keyboard_dismiss';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';

export interface ConfirmDialogContentProps {
  /** Title line. */
  title: string;
  /** Body text; blank after trimming shows no body. */
  contentText?: string;
  /** A view shown instead of the body text. */
  contentWidget?: ReactNode;
  /** Left button label. */
  leftBtnText: string;
  /** Right button label. */
  rightBtnText: string;
  /** Whether the left button shows. */
  showLeftBtn: boolean;
  /** Right button background (CSS value); the brand colour when absent. */
  rightBtnBgColor?: string;
  /** Left button handler, given the dismiss function. */
  onLeftClick?: (dismiss: () => void) => void;
  /** Right button handler, given the dismiss function. */
  onRightClick: (dismiss: () => void) => void;
  /** Closes the dialog without a value. */
  dismiss: () => void;
}

/** The body text as shown: trimmed, none when empty. */
export function confirmDialogBodyText(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** The body text's look, for a body that is more than one plain text (a name drawn isolated). */
export function ConfirmDialogBodyText({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        fontSize: sp(14),
        color: appColors.text1,
        lineHeight: 1.5,
        textAlign: 'center',
        display: '-webkit-box',
        WebkitLineClamp: 20,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      }}
    >
      {children}
    </div>
  );
}

export function ConfirmDialogContent(p: ConfirmDialogContentProps) {
  const body = p.contentWidget ?? confirmDialogBodyText(p.contentText);
  return (
    <div style={{ width: '100%', pointerEvents: 'none' }}>
      <CommonKeyboardDismiss>
        <div
          role="dialog"
          aria-modal="true"
          aria-label={p.title}
          data-testid="commonDialog.confirm"
          style={{
            margin: `0 ${w(28)}`,
            width: `calc(100% - ${w(56)})`,
            boxSizing: 'border-box',
            padding: `${w(20)} ${w(24)} ${w(24)}`,
            background: appColors.dialogBgWhite,
            borderRadius: w(16),
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'auto',
          }}
        >
          <div
            style={{
              fontSize: sp(20),
              fontWeight: 600,
              color: appColors.text1,
              textAlign: 'center',
            }}
          >
            {p.title}
          </div>
          {body !== undefined ? (
            <div style={{ marginTop: w(20) }} data-testid="commonDialog.confirm.content">
              {typeof body === 'string' ? (
                <ConfirmDialogBodyText>{body}</ConfirmDialogBodyText>
              ) : (
                body
              )}
            </div>
          ) : null}
          <div style={{ marginTop: w(20), display: 'flex', gap: w(11) }}>
            {p.showLeftBtn ? (
              <div style={{ flex: 1, minWidth: 0 }}>
                <CommonMainColorBtn
                  text={p.leftBtnText}
                  fontSize={16}
                  fontWeight={500}
                  borderRadius={w(8)}
                  minHeight={44}
                  verticalPadding={8}
                  backgroundColor={appColors.fill2}
                  textColor={appColors.text1}
                  testId="commonDialog.confirm.left"
                  onPressed={() => p.onLeftClick?.(p.dismiss)}
                />
              </div>
            ) : null}
            <div style={{ flex: 1, minWidth: 0 }}>
              <CommonMainColorBtn
                text={p.rightBtnText}
                fontSize={16}
                fontWeight={500}
                borderRadius={w(8)}
                minHeight={44}
                verticalPadding={8}
                backgroundColor={p.rightBtnBgColor}
                testId="commonDialog.confirm.right"
                onPressed={() => p.onRightClick(p.dismiss)}
              />
            </div>
          </div>
        </div>
      </CommonKeyboardDismiss>
    </div>
  );
}
