/*
 * Draws the information page that the route argument selects. The argument is resolved to a type,
 * the type picks a title and cards from complianceContent, and each card is drawn by its kind
 * inside a common white frame. Taps lead to the web view route, either to the privacy policy or to
 * a source's address. The page keeps no state of its own, so what it shows follows from the
 * argument alone.
 */
import type { ReactNode } from 'react';
import { isHttpUrl } from '@/settings/trust';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { useRouteArguments } from '@/framework/navigation';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { complianceContent, type ComplianceCard } from './health_compliance_content';
import { HealthComplianceInfoType } from './health_compliance_info_type';
import type { HealthReferenceSource } from './health_reference_catalog';

/**
 * The void drops the call's result: the tap neither waits for the web page nor reacts to how it
 * ends.
 */
function openPrivacyPolicy(): void {
  void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Agreement, false, { type: 102 });
}

/** Sources open in the web container; the route gives the session only to our own hosts. */
function openSource(source: HealthReferenceSource): void {
  // An address that fails the check makes the tap do nothing, without a message.
  if (isHttpUrl(source.url)) void WebviewRouteUtil.toUrl(source.url, true, source.title);
}

const titleStyle = { fontSize: sp(16), fontWeight: 600, color: appColors.text1 } as const;
const bodyStyle = { fontSize: sp(13), lineHeight: 1.6, color: appColors.text2 } as const;

/**
 * The frame that the three kinds of card share. With flexShrink 0 a card keeps its natural height
 * in the page's column, so a long page scrolls.
 */
function Card({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <section
      data-testid={testId}
      style={{
        flexShrink: 0,
        padding: w(16),
        borderRadius: w(12),
        background: appColors.fill1White,
        display: 'flex',
        flexDirection: 'column',
        gap: w(10),
      }}
    >
      <div style={titleStyle}>{title}</div>
      {children}
    </section>
  );
}

/**
 * The index is the card's position on the page and goes into the test id alone; the React key is
 * set by the caller.
 */
function CardView({ card, index }: { card: ComplianceCard; index: number }) {
  const testId = `compliance.card.${index}`;
  // There is no default branch, so a kind added to ComplianceCard needs its own case here.
  switch (card.kind) {
    case 'info':
      // Each dot is centred on the first line of its text: the body's line height of 1.6 puts that
      // line's middle at 0.8em, and w(3), half of the dot's w(6), is taken off. A new line height
      // needs a new 0.8em, or the dots sit too high or too low.
      return (
        <Card title={card.title} testId={testId}>
          {card.lines.map((line) => (
            <div key={line} style={{ display: 'flex', gap: w(8), ...bodyStyle }}>
              <span
                aria-hidden
                style={{
                  flexShrink: 0,
                  width: w(6),
                  height: w(6),
                  marginTop: `calc(0.8em - ${w(3)})`,
                  borderRadius: '50%',
                  background: appColors.primary6,
                }}
              />
              <span>{line}</span>
            </div>
          ))}
        </Card>
      );
    // The label comes from the card but the tap does not: an action card opens the privacy policy
    // whatever its texts say.
    case 'action':
      return (
        <Card title={card.title} testId={testId}>
          <div style={bodyStyle}>{card.text}</div>
          <CupertinoClickWidget
            throttleMs={400}
            onTap={openPrivacyPolicy}
            testId="compliance.privacy.button"
          >
            <span
              style={{
                display: 'inline-block',
                padding: `${w(6)} ${w(16)}`,
                borderRadius: w(999),
                background: appColors.primary1,
                color: appColors.primary6,
                fontSize: sp(13),
              }}
            >
              {card.button}
            </span>
          </CupertinoClickWidget>
        </Card>
      );
    // Tiles are keyed by address, so one list must not hold an address twice. They share one test
    // id and are told apart by their order. In a tile, minWidth 0 lets the text column narrow and
    // wrap, while flexShrink 0 keeps the "查看" label whole.
    case 'sources':
      return (
        <Card title={card.title} testId={testId}>
          <div style={bodyStyle}>{card.text}</div>
          {card.sources.map((source) => (
            <CupertinoClickWidget
              key={source.url}
              throttleMs={400}
              onTap={() => openSource(source)}
              testId="compliance.sources.tile"
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(12),
                  padding: w(12),
                  borderRadius: w(8),
                  background: appColors.fill1,
                }}
              >
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    gap: w(4),
                  }}
                >
                  <span style={{ fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}>
                    {source.title}
                  </span>
                  <span style={{ fontSize: sp(12), color: appColors.primary6 }}>
                    {source.publisher}
                  </span>
                  <span style={{ fontSize: sp(12), lineHeight: 1.5, color: appColors.text3 }}>
                    {source.summary}
                  </span>
                </div>
                <span style={{ flexShrink: 0, fontSize: sp(13), color: appColors.primary6 }}>
                  查看
                </span>
              </div>
            </CupertinoClickWidget>
          ))}
        </Card>
      );
  }
}

/** "/healthComplianceInfo": where the AI service's or the BMI's information comes from. */
export function HealthComplianceInfoPage() {
  // A missing or unknown argument resolves to the AI service, so the lookup below finds content
  // for whatever the route was given.
  const type = HealthComplianceInfoType.resolve(useRouteArguments());
  const content = complianceContent[type];
  // The list takes the height left under the app bar. Its minHeight 0 lets it become smaller than
  // its cards, so the list scrolls and the bar stays in place.
  return (
    <div
      data-testid="compliance.page"
      data-type={type}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appColors.bgGary,
      }}
    >
      <CommonAppBar title={content.title} backgroundColor={appColors.bgGary} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${w(12)} ${w(12)} ${w(24)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: w(12),
        }}
      >
        {content.cards.map((card, i) => (
          <CardView key={card.title} card={card} index={i} />
        ))}
      </div>
    </div>
  );
}
