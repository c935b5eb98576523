import { observer } from 'mobx-react-lite';
import { UIImage } from '@/common/brick';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { appColors } from '@/common/theme/app_colors';
import { OtherLoginWayMode, type AliAuthLoginStatus, type OtherLoginWay } from '../login_state';

const wayLabels: Record<OtherLoginWay['name'], string> = {
  wechat: '微信登录',
  pwd: '密码登录',
  oneKey: '一键登录',
};

/** The ways shown: the one-click way drops out once it is known to be unavailable. */
export function visibleLoginWays(
  ways: readonly OtherLoginWay[],
  status: AliAuthLoginStatus,
): OtherLoginWay[] {
  return ways.filter((way) => !(way === OtherLoginWayMode.oneKey && status === 'unavailable'));
}

export interface OtherLoginWaysRowProps {
  /** The ways the back end enables. */
  ways: readonly OtherLoginWay[];
  /** Readiness of the one-click login. */
  status: AliAuthLoginStatus;
  /** Called with the tapped way. */
  onTap: (way: OtherLoginWay) => void;
}

/** A centred row of round icons, one per extra login way; nothing when there is none. */
export const OtherLoginWaysRow = observer(function OtherLoginWaysRow(p: OtherLoginWaysRowProps) {
  const ways = visibleLoginWays(p.ways, p.status);
  if (ways.length === 0) return null;
  return (
    <div
      data-testid="login.otherWays"
      style={{ display: 'flex', justifyContent: 'center', gap: 32, margin: '20px 0 4px' }}
    >
      {ways.map((way) => (
        <CupertinoClickWidget
          key={way.name}
          onTap={() => p.onTap(way)}
          ariaLabel={wayLabels[way.name]}
          testId={`login.otherWay.${way.name}`}
        >
          <UIImage assetName={way.icon} width={40} height={40} imageColor={appColors.primary6} />
        </CupertinoClickWidget>
      ))}
    </div>
  );
});
