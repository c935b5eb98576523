/*
 * Lays out the about page: a brand header, a menu card and a footer with links and legal lines.
 * The page finds the registered logic once and passes it down; the header and the card are
 * observers themselves, so a changed version line or checking flag re-renders the part that reads
 * it. Taps go back to the logic, which navigates or updates the state.
 */
import { UIImage } from '@/common/brick/ui_image';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { Screen } from '@/framework/screen';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import {
  SettingArrow,
  SettingCard,
  SettingDivider,
  SettingPageFrame,
} from '../widget/setting_rows';
import { AboutLogic } from './about_logic';

/**
 * The ellipsis needs all three properties: without nowrap the text would wrap, and without hidden
 * overflow it would spill out.
 */
const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

const BrandHeader = observer(function BrandHeader({ logic }: { logic: AboutLogic }) {
  // Reading the icon address and the version line from state during render subscribes the header,
  // so it redraws when the loads in onInit finish.
  const s = logic.state;
  // The icon has a plain onClick, not the throttled widget used by the menu rows, so quick taps
  // each count towards the ten that queryAPPInfo waits for.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${w(32)} ${w(16)} ${w(8)}`,
      }}
    >
      <div
        data-testid="about.brand.icon"
        role="img"
        aria-label={s.appName}
        onClick={() => logic.queryAPPInfo()}
      >
        <UIImage
          url={s.appIconUrl}
          width={Screen.w(72)}
          height={Screen.w(72)}
          radius={Screen.w(16)}
          fit="cover"
        />
      </div>
      <div style={{ marginTop: w(12), fontSize: sp(18), fontWeight: 600, color: appColors.text1 }}>
        {s.appName}
      </div>
      <div
        data-testid="about.brand.version"
        style={{ marginTop: w(6), fontSize: sp(13), color: appColors.text3 }}
      >
        {s.versionLine}
      </div>
    </div>
  );
});

/**
 * Builds one row for each menu item, in the order of the state's list.
 */
const MenuCard = observer(function MenuCard({ logic }: { logic: AboutLogic }) {
  const items = logic.state.aboutItems;
  // Dividers go before each row but the first, so three items get two dividers.
  return (
    <SettingCard testId="about.menu">
      {items.map((item, i) => {
        // Called during this component's render, so MobX tracks isCheckingUpdate and the row
        // switches to the checking text and back.
        const trailing = logic.trailingTextOf(item);
        // The action type serves as key and test id, which requires each action to appear once in
        // the list. In the row, the title keeps its width up to half the row, while the trailing
        // text takes the rest; its minWidth of 0 lets it shrink below its content and end in an
        // ellipsis.
        return (
          <div key={item.actionType}>
            {i > 0 && <SettingDivider />}
            <RippleClickWidget
              overlay
              throttleMs={400}
              onTap={() => logic.onAboutItemTap(item)}
              testId={`about.menu.${item.actionType}`}
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(12),
                  minHeight: w(54),
                  padding: `${w(10)} ${w(16)}`,
                  boxSizing: 'border-box',
                }}
              >
                <span
                  style={{
                    ...oneLine,
                    flexShrink: 0,
                    maxWidth: '50%',
                    fontSize: sp(15),
                    color: appColors.text1,
                  }}
                >
                  {item.title}
                </span>
                <span
                  style={{
                    ...oneLine,
                    flex: 1,
                    minWidth: 0,
                    textAlign: 'right',
                    fontSize: sp(14),
                    color: appColors.text3,
                  }}
                >
                  {trailing}
                </span>
                {item.showArrow && <SettingArrow />}
              </div>
            </RippleClickWidget>
          </div>
        );
      })}
    </SettingCard>
  );
});

/**
 * A throttled text link; its horizontal padding keeps it apart from the separator between the two
 * links.
 */
function FooterLink(p: { text: string; onTap: () => void; testId: string }) {
  return (
    <RippleClickWidget overlay throttleMs={400} onTap={p.onTap} testId={p.testId}>
      <span
        style={{
          padding: `0 ${w(6)}`,
          fontSize: sp(13),
          color: appColors.blue7,
        }}
      >
        {p.text}
      </span>
    </RippleClickWidget>
  );
}

/** "/aboutPage". */
export const AboutPage = observer(function AboutPage() {
  // Needs the binding to have registered AboutLogic first; the lazy registration creates the
  // instance when it is first asked for.
  const logic = useFind(AboutLogic);
  const s = logic.state;
  // Shared by the three legal lines at the bottom of the footer.
  const muted = {
    fontSize: sp(12),
    color: appColors.text4,
    textAlign: 'center',
    lineHeight: 1.6,
  } as const;
  // The bottom padding adds the safe-area inset to its own w(16), keeping the last line clear of a
  // home indicator. Where there is no inset, env() yields 0 and w(16) remains. The links may wrap
  // on narrow screens.
  return (
    <SettingPageFrame
      testId="about.page"
      appBar={<CommonAppBar title="关于我们" backgroundColor={appColors.bgGary} />}
      footer={
        <div
          data-testid="about.footer"
          style={{ padding: `${w(12)} ${w(16)} calc(${w(16)} + env(safe-area-inset-bottom))` }}
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              flexWrap: 'wrap',
              marginBottom: w(6),
            }}
          >
            <FooterLink
              text="服务协议"
              onTap={() => logic.openUserAgreement()}
              testId="about.footer.agreement"
            />
            <span style={{ fontSize: sp(13), color: appColors.text4 }}>|</span>
            <FooterLink
              text="隐私政策"
              onTap={() => logic.openPrivacyPolicy()}
              testId="about.footer.privacy"
            />
          </div>
          <div style={muted}>{s.hotlineText}</div>
          <div style={muted}>{s.legalNoticeText}</div>
          <div style={muted}>{s.recordNumberText}</div>
        </div>
      }
    >
      <BrandHeader logic={logic} />
      <MenuCard logic={logic} />
    </SettingPageFrame>
  );
});
