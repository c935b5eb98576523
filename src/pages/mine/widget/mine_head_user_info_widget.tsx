/*
 * Draws the head of the page from logic.state and turns taps into navigation. The nickname and the
 * account pill share one target, the points pill leads to the task center, and the arrow and the
 * bare row both call toSettings. The inner buttons sit in wrappers that stop click propagation, so
 * one tap on a button does not also run the row's handler. The account and points values go to
 * Pill as ready text, with accountNumberText supplying the claim hint.
 */
import { UIImage } from '@/common/brick';
import { IsolatedText } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { Screen } from '@/framework/screen';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { defaultTapThrottleMs } from '@/common/click/click_constants';
import { useThrottledTap } from '@/common/click/use_throttled_tap';
import type { MineLogic } from '../mine_logic';
import { MineNavigation } from '../mine_navigation';

/** The account number, or the claim hint when it is blank. */
export function accountNumberText(varekNumber: string): string {
  // Blank means empty after trimming, so '  ' gives the hint, while a value such as ' 12 ' comes
  // back with its spaces untouched.
  return varekNumber.trim() === '' ? '待领取＞ ' : varekNumber;
}

/**
 * The pill is as wide as its text and does not wrap inside; when both do not fit, the flex row
 * around them moves the second one to the next line. Only the value is underlined, not the label.
 */
function Pill(p: { label: string; value: string; testId: string; onTap: () => void }) {
  return (
    <CupertinoClickWidget testId={p.testId} onTap={p.onTap} style={{ display: 'inline-flex' }}>
      <span
        style={{
          display: 'inline-block',
          padding: `${w(2)} ${w(8)}`,
          borderRadius: w(10),
          background: 'var(--app-primary6)',
          color: 'var(--app-textWhite)',
          fontSize: sp(11),
          lineHeight: 1.5,
          whiteSpace: 'nowrap',
        }}
      >
        {p.label}
        <span style={{ textDecoration: 'underline' }}>{p.value}</span>
      </span>
    </CupertinoClickWidget>
  );
}

/** Avatar, nickname and the account-number and points pills; the row opens the settings. */
export const MineHeadUserInfoWidget = observer(function MineHeadUserInfoWidget({
  logic,
}: {
  logic: MineLogic;
}) {
  const user = logic.state.userData;
  // The navigation function is passed uncalled, so navigateAndRefresh decides when it runs; void
  // drops the returned promise, since a tap handler has nobody to await it.
  const toQovInCode = () => void logic.navigateAndRefresh(MineNavigation.toQovInCode);
  const toTaskCenter = () => void logic.navigateAndRefresh(MineNavigation.toTaskCenter);
  const toSettings = () => void logic.toSettingPage();
  // A tap anywhere else on the row opens the settings too; the row is no button itself, so
  // the buttons inside it stand on their own for a screen reader.
  const tapRow = useThrottledTap(toSettings, defaultTapThrottleMs);
  // Clicks bubble from the inner buttons to this row. Without the stopPropagation wrappers around
  // the text block and the arrow, a tap on the points pill would open the task center and the
  // settings together.
  return (
    <div data-testid="mine.header.row" onClick={tapRow} style={{ cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(16)} ${w(16)} ${w(4)}` }}>
        <UIImage
          url={user.avatar}
          placeholder="icon_avatar_default.png"
          errorImage="icon_avatar_default.png"
          width={w(56)}
          height={w(56)}
          radius={Screen.w(28)}
          fit="cover"
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
          <div onClick={(event) => event.stopPropagation()}>
            <CupertinoClickWidget
              testId="mine.header.nickname"
              onTap={toQovInCode}
              style={{ display: 'block' }}
            >
              <div
                style={{
                  fontSize: sp(18),
                  fontWeight: 600,
                  color: 'var(--app-text1)',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                <IsolatedText>{user.nickname}</IsolatedText>
              </div>
            </CupertinoClickWidget>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(6), marginTop: w(6) }}>
              <Pill
                testId="mine.header.account"
                label="知鹿号: "
                value={accountNumberText(user.varekNumber)}
                onTap={toQovInCode}
              />
              <Pill
                testId="mine.header.points"
                label="鹿力值: "
                value={logic.state.assetValues.points}
                onTap={toTaskCenter}
              />
            </div>
          </div>
        </div>
        <div onClick={(event) => event.stopPropagation()}>
          <CupertinoClickWidget
            testId="mine.header.settings"
            ariaLabel="设置"
            fadeOnPress={false}
            onTap={toSettings}
            style={{ display: 'flex' }}
          >
            <UIImage assetName="icon_normal_more_arrow.png" width={w(16)} height={w(16)} />
          </CupertinoClickWidget>
        </div>
      </div>
    </div>
  );
});
