/*
 * Builds the top page of the health tab from three layers: the person's figure, a fade along the
 * bottom edge, and a right-aligned column of blurred cards. The figure and the fade are positioned
 * absolutely, so the card column alone sets the height, with 290 design units as the floor. The
 * column has three forms: a skeleton while the user's own cards load, the user's action cards, or
 * a fixed welcome card for any other person. Line limits inside the action cards grow with the
 * text scale.
 */
import { UIImage } from '@/common/brick';
import { BaseController } from '@/common/base_controller';
import { appColors } from '@/common/theme';
import { sp, spFixed, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { useTextScale } from '@/framework/screen';
import { AppActionRouteUtil, inAppSource } from '@/pages/webview/route/app_action_route_util';
import { BlurWidget } from '@/common/app_bar/blur_widget';
import { CommonSkeleton } from '@/widgets/common_skeleton';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import type { HealthLogic } from '../health_logic';
import type { HeroCardItemUiModel, PersonHealthData } from '../models/person_health_data';
import { personKeyId } from './health_scroll_metrics';

/** Every hero page is at least this tall (design units). */
export const summaryMinPageHeight = 290;

/**
 * Shared by the action cards, the welcome card and the skeleton, so all three have the same
 * outline and the column does not change width when one replaces another. With border-box sizing,
 * the 180 includes border and padding; each user adds its own padding.
 */
const cardFrame = {
  width: w(180),
  boxSizing: 'border-box' as const,
  border: `1px solid ${appColors.borderWhite}`,
  borderRadius: w(12),
};

/**
 * A line limit that holds the same amount of text at a larger font scale: a one-line title
 * gets a second line at 1.5 rather than losing half its words.
 */
export function linesAtScale(lines: number, scale: number): number {
  // Rounds up, so any real enlargement adds room: 1 line at 1.1 gives ceil(1.09) = 2, and 3 lines
  // at 1.25 give ceil(3.74) = 4. Subtracting 0.01 keeps a tiny excess over a whole number from
  // adding a line: at scale 1, ceil(0.99) is 1. A scale below 1 never lowers the limit.
  return Math.max(lines, Math.ceil(lines * scale - 0.01));
}

/**
 * Style for cutting text after the given number of lines. Breaking anywhere lets a long unbroken
 * string wrap inside the narrow card instead of being cut off at the side.
 */
const clamped = (lines: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical' as const,
  WebkitLineClamp: lines,
  overflow: 'hidden',
  overflowWrap: 'anywhere' as const,
});

/**
 * Shows one card in two shapes. With an action, the content gets one line at normal scale, leaving
 * room for the icon and button row, and the whole card is tappable. Without one, the content gets
 * three lines, the row is left out, and the tap is both disabled and given no handler.
 */
function HeroCard({ card }: { card: HeroCardItemUiModel }) {
  const scale = useTextScale();
  const run = () =>
    AppActionRouteUtil.parseAndExecuteNativeAction(
      card.actionValue,
      new BaseController(),
      inAppSource('app'),
    );
  return (
    <RippleClickWidget
      onTap={card.hasAction ? run : undefined}
      enabled={card.hasAction}
      overlay
      borderRadius={12}
      throttleMs={400}
      testId="health.hero.card"
    >
      <BlurWidget color={appColors.fillTranslucent} sigma={4} borderRadius={12}>
        <div style={{ ...cardFrame, padding: `${w(11)} ${w(15)}` }}>
          <div
            style={{
              fontSize: sp(14),
              fontWeight: 500,
              color: appColors.text1,
              ...clamped(linesAtScale(1, scale)),
            }}
          >
            {card.title}
          </div>
          <div
            style={{
              fontSize: sp(12),
              color: appColors.text2,
              ...clamped(linesAtScale(card.hasAction ? 1 : 3, scale)),
            }}
          >
            {card.content}
          </div>
          {card.hasAction && (
            <div
              style={{
                marginTop: w(8),
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'flex-end',
              }}
            >
              <UIImage assetName={card.actionIcon} width={w(28)} height={w(28)} />
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(4),
                  fontSize: sp(14),
                  fontWeight: 500,
                  color: appColors.primary6,
                }}
              >
                {card.buttonText}
                <UIImage
                  assetName="icon_health_click.png"
                  width={w(16)}
                  height={w(16)}
                  imageColor={appColors.primary6}
                />
              </div>
            </div>
          )}
        </div>
      </BlurWidget>
    </RippleClickWidget>
  );
}

/**
 * Static card that reads no data and has no tap handler. The title's gradient is its background
 * clipped to the letters, which shows only because the text colour is transparent.
 */
function WelcomeCard() {
  return (
    <RippleClickWidget overlay borderRadius={12} testId="health.hero.welcome">
      <BlurWidget color={appColors.fillTranslucent} sigma={4} borderRadius={12}>
        <div style={{ ...cardFrame, padding: `${w(12)} 0` }}>
          <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(12) }}>
            <span
              style={{
                fontSize: spFixed(15),
                fontWeight: 600,
                backgroundImage: `linear-gradient(90deg, ${appColors.primary6}, ${appColors.text1}, ${appColors.text1}, ${appColors.text1})`,
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: 'transparent',
              }}
            >
              欢迎来到澄知鹿健康
            </span>
            <UIImage assetName="icon_health_page_top_welcome.png" width={w(28)} height={w(18)} />
          </div>
          <div style={{ padding: `0 ${w(12)}` }}>
            <div
              style={{
                marginTop: w(8),
                marginRight: w(2),
                height: w(9),
                backgroundImage: `repeating-linear-gradient(45deg, transparent 0 ${w(2.5)}, ${appColors.primary2} ${w(2.5)} ${w(4)}, transparent ${w(4)} ${w(6)})`,
              }}
            />
            <div style={{ marginTop: w(8), fontSize: sp(11.6), color: appColors.text2 }}>
              收集健康数据，提供健康建议
            </div>
            <div
              style={{
                marginTop: w(12),
                minHeight: w(32),
                boxSizing: 'border-box',
                padding: `${w(6)} ${w(12)}`,
                background: appColors.fill1White,
                borderRadius: 999,
                display: 'flex',
                alignItems: 'center',
                fontSize: sp(12),
                fontWeight: 500,
                color: appColors.text1,
              }}
            >
              健康守护中
            </div>
          </div>
        </div>
      </BlurWidget>
    </RippleClickWidget>
  );
}

/**
 * Mirrors the real column: same frame, padding, gap and right alignment, with three cards of three
 * bars each, so little shifts when the loaded cards take its place.
 */
function HeroCardsSkeleton() {
  return (
    <CommonSkeleton>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(8) }}>
        {[0, 1, 2].map((i) => (
          <div
            key={i}
            style={{
              ...cardFrame,
              padding: `${w(11)} ${w(15)}`,
              display: 'flex',
              flexDirection: 'column',
              gap: w(8),
            }}
          >
            <div style={{ width: w(100), height: w(16), borderRadius: w(5) }} />
            <div style={{ width: w(142), height: w(13), borderRadius: w(4) }} />
            <div style={{ width: w(72), height: w(13), borderRadius: w(4) }} />
          </div>
        ))}
      </div>
    </CommonSkeleton>
  );
}

const HeroCardList = observer(function HeroCardList({
  logic,
  person,
}: {
  logic: HealthLogic;
  person: PersonHealthData;
}) {
  // All three conditions matter. Cards already present stay on screen during a reload instead of
  // giving way to the skeleton, and when loading has ended with no cards the column is simply
  // empty.
  if (
    person.isSelf &&
    person.heroCardItems.length === 0 &&
    logic.heroCardLoadingMemberIds.has(person.memberId)
  ) {
    return <HeroCardsSkeleton />;
  }
  // For another person the welcome card is shown whatever their heroCardItems holds; that list is
  // drawn only for the user's own page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(8) }}>
      {person.isSelf ? (
        person.heroCardItems.map((card, i) => <HeroCard key={i} card={card} />)
      ) : (
        <WelcomeCard />
      )}
    </div>
  );
});

/** The hero page: the member's figure at the left, frosted cards at the right. */
export function HealthSummaryHero({
  logic,
  person,
}: {
  logic: HealthLogic;
  person: PersonHealthData;
}) {
  // The figure is 178 wide and 178 × 2.7 = 480.6 high, taller than the minimum page, so hidden
  // overflow crops its lower part. Its key is tied to the person, so a change of person mounts a
  // new image rather than reusing the old one. The fade ignores pointer events, and the cards come
  // last and are positioned, which puts them above both other layers.
  return (
    <div
      data-testid="health.hero"
      style={{ position: 'relative', overflow: 'hidden', minHeight: w(summaryMinPageHeight) }}
    >
      {person.avatarIcon !== '' && (
        <div
          key={personKeyId(person)}
          data-testid="health.hero.figure"
          style={{ position: 'absolute', left: 0, top: w(20), width: w(178), height: w(178 * 2.7) }}
        >
          <UIImage
            url={person.avatarIcon}
            width={w(178)}
            height={w(178 * 2.7)}
            fit="cover"
            fadeDurationMs={400}
          />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: w(64),
          pointerEvents: 'none',
          background: `linear-gradient(180deg, color-mix(in srgb, ${appColors.primary1} 0%, transparent), color-mix(in srgb, ${appColors.primary1} 60%, transparent))`,
        }}
      />
      <div
        style={{
          position: 'relative',
          padding: `${w(8)} ${w(12)} ${w(19)}`,
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        <HeroCardList logic={logic} person={person} />
      </div>
    </div>
  );
}

/**
 * The summary carousel. The health tab gives it one page, the hero; with one page it never
 * advances and shows no indicator, so it is the page at its natural height (at least 290).
 */
export function HealthSummaryPageView({
  logic,
  person,
}: {
  logic: HealthLogic;
  person: PersonHealthData;
}) {
  return <HealthSummaryHero logic={logic} person={person} />;
}
