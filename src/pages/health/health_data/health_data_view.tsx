/*
 * Draws two pages: a list with one Apple Health card, and the guidance page that the card opens.
 * Each page looks up its own logic object and passes it down to the small component that needs it.
 * Those components are MobX observers that read a flag from the logic's state and pick their text
 * from it. Taps go back to the logic, which navigates or handles the request.
 */
import { UIImage } from '@/common/brick/ui_image';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { Screen } from '@/framework/screen';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { HealthPageFrame } from '../widgets/health_page_frame';
import { AppleHealthDetailLogic, HealthDataLogic } from './health_data_logic';

/**
 * Shared by both pages, so the title stays the same when the card opens the guidance.
 */
export const healthDataTitle = '添加健康数据';

/**
 * Takes the logic as a prop and reads the flag itself, so a change of authorisation redraws this
 * card without the page around it having to read the flag.
 */
const HealthCard = observer(function HealthCard({ logic }: { logic: HealthDataLogic }) {
  const authorized = logic.state.isAuthorized;
  // The throttle of 400 ms is there for quick repeated taps, each of which would otherwise ask to
  // open the page again. The card has a minimum height instead of a fixed one, so it can grow when
  // the status wraps onto a second line.
  return (
    <RippleClickWidget
      overlay
      borderRadius={Screen.w(12)}
      throttleMs={400}
      onTap={() => logic.tapAppleHealth()}
      testId="healthData.apps.apple"
    >
      <div
        style={{
          background: appColors.bgWhite,
          borderRadius: w(12),
          minHeight: w(110),
          padding: w(14),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <UIImage
            assetName="icon_health_data_sync_apple.png"
            width={Screen.w(32)}
            height={Screen.w(32)}
          />
          <span
            style={{
              background: '#E8FFF3',
              borderRadius: w(6),
              padding: `${w(5)} ${w(8)}`,
              fontSize: sp(11),
              fontWeight: 500,
              color: '#2EBC87',
            }}
          />
        </div>
        <div style={{ height: w(20) }} />
        {/* The name and the status each stay whole; the status takes a line of its own, still
            at the right, when both do not fit. */}
        <div
          style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', whiteSpace: 'nowrap' }}
        >
          <span
            data-testid="healthData.apps.appleName"
            style={{ flex: '1 0 auto', fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}
          >
            苹果健康
          </span>
          <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>
            <span
              data-testid="healthData.apps.appleStatus"
              style={{ fontSize: sp(12), color: appColors.text2 }}
            >
              {authorized ? '已授权' : '去授权'}
            </span>
            <span style={{ width: w(4) }} />
            <UIImage
              assetName="icon_health_upload_right.png"
              width={Screen.w(16)}
              height={Screen.w(16)}
            />
          </span>
        </div>
      </div>
    </RippleClickWidget>
  );
});

/** "/healthDataSync". */
export const HealthDataView = observer(function HealthDataView() {
  // The lookup uses the class as its key, so the route's binding must have registered that class
  // before this renders.
  const logic = useFind(HealthDataLogic);
  // The empty second column keeps the card at half the row. In a row of 343 units with a gap of
  // 12, each column gets (343 - 12) / 2 = 165.5. Without it the card would stretch over the full
  // width. The zero minimum width lets the card's column shrink below the width of its unbroken
  // text.
  return (
    <HealthPageFrame title={healthDataTitle} testId="healthData">
      <div style={{ padding: w(16) }}>
        <div style={{ fontSize: sp(16), fontWeight: 500, color: appColors.text1 }}>健康应用</div>
        <div style={{ height: w(16) }} />
        <div style={{ display: 'flex', gap: w(12) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <HealthCard logic={logic} />
          </div>
          <div style={{ flex: 1 }} />
        </div>
      </div>
    </HealthPageFrame>
  );
});

/**
 * One object shared by all paragraphs, so a variation must spread it into a new object and not
 * change it. Overrides have to follow the spread, as in the heading that replaces the size with 16
 * and adds a weight.
 */
const bodyText = { fontSize: sp(14), lineHeight: 1.5, color: appColors.text1 } as const;

/**
 * A separate observer, because the page itself doesn't read the flag: when the current source
 * changes, only this button needs to redraw.
 */
const SourceButton = observer(function SourceButton({ logic }: { logic: AppleHealthDetailLogic }) {
  const current = logic.state.isCurrentSource;
  // The flag switches the background, text colour and label together. The click handler discards
  // the promise from requestAuth, so the button shows no waiting state and nothing here handles a
  // rejection.
  return (
    <button
      type="button"
      data-testid="appleHealth.card.sourceButton"
      onClick={() => void logic.requestAuth()}
      style={{
        border: 'none',
        borderRadius: w(30),
        padding: `${w(10)} ${w(19)}`,
        fontSize: sp(12),
        fontWeight: 500,
        background: current ? '#E8FFF3' : '#27b967',
        color: current ? '#2EBC87' : '#FFFFFF',
      }}
    >
      {current ? '已设置为当前数据来源' : '设置为当前数据来源'}
    </button>
  );
});

/** "/healthDataSyncApple". */
export const AppleHealthDetailView = observer(function AppleHealthDetailView() {
  // Uses a different class from the list page, so the two pages don't share state.
  const logic = useFind(AppleHealthDetailLogic);
  // The guide pictures are chosen by name, with "left" and "right" filled into the asset name, so
  // a renamed picture must keep that pattern. The negative bottom margin on the last paragraph
  // tightens the column's gap of 16 to 10 before the button. The button's row is a flex box
  // aligned to its end, which keeps the button at its own width on the right.
  return (
    <HealthPageFrame title={healthDataTitle} testId="appleHealth">
      <div style={{ padding: w(12) }}>
        <div
          style={{
            background: appColors.bgWhite,
            borderRadius: w(16),
            padding: w(12),
            display: 'flex',
            flexDirection: 'column',
            gap: w(16),
          }}
        >
          <div>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
              <UIImage
                assetName="icon_health_data_sync_apple.png"
                width={Screen.w(32)}
                height={Screen.w(32)}
              />
              <span style={{ ...bodyText, fontSize: sp(16), fontWeight: 500 }}>苹果健康</span>
            </div>
            <div style={{ height: 1, background: appColors.border1, margin: `${w(12)} 0` }} />
            <div style={bodyText}>
              完成授权后，可精准同步你的运动健康数据，为你提供更准确、个性化的分析服务。
            </div>
          </div>
          <div style={bodyText}>
            由于我们无法准确知道您授权了哪些苹果数据，建议您打开苹果「健康」App，点击右上角账户–隐私–App–找到并点击澄知鹿–打开数据授权允许。
          </div>
          <div style={{ display: 'flex', gap: w(12) }}>
            {(['left', 'right'] as const).map((side) => (
              <div key={side} style={{ flex: 1, minWidth: 0 }}>
                <UIImage
                  assetName={`icon_health_guide_apple_${side}.png`}
                  width="100%"
                  fit="contain"
                  drawAsImage
                />
              </div>
            ))}
          </div>
          <div style={bodyText}>
            如果已打开相关授权，数据仍未能同步，可以在健康档案仪表盘手动触发更新。
          </div>
          <div style={{ ...bodyText, marginBottom: w(-6) }}>
            健康档案仅支持读取一个来源的数据，若绑定了多个数据源，默认最新绑定的为第一优先级，你也可以进行手动切换。
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <SourceButton logic={logic} />
          </div>
        </div>
      </div>
    </HealthPageFrame>
  );
});
