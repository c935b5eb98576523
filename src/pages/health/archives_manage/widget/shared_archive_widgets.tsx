/*
 * Supplies the frame of the archive sharing pages and the cards and text blocks that go into it.
 * Nothing here keeps state: the frame reports its scroll offset to the page, and the page answers
 * with the flag that turns the app bar white. The hero picture's name and the lists of features,
 * contents and abilities come from archive_sharing_texts, so a new entry there is drawn without a
 * change here.
 */
import type { ReactNode, UIEvent } from 'react';
import { UIImage } from '@/common/brick/ui_image';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Screen } from '@/framework/screen';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import {
  authorizedAbilities,
  heroImage,
  sharedArchiveContents,
  sharedArchiveFeatures,
} from '../archive_sharing_texts';

/**
 * The relative position does more than anchor children: it paints the card above the hero picture,
 * which reaches down behind the first part of the page content. Spread it first and add or
 * override properties after it, as FeatureCard does.
 */
export const cardStyle = {
  margin: `0 ${w(12)} ${w(12)}`,
  padding: `${w(12)} ${w(12)} ${w(16)}`,
  borderRadius: w(16),
  border: '1px solid #fff',
  background: `linear-gradient(${appColors.primary1}, #fff)`,
  position: 'relative',
} as const;

/** The sharing pages' frame: hero picture, transparent-to-white app bar, scroll body, bottom. */
const heroFade = {
  maskImage: 'linear-gradient(to bottom, #000 55%, transparent)',
  WebkitMaskImage: 'linear-gradient(to bottom, #000 55%, transparent)',
} as const;

/**
 * Stacks three layers: the app bar lies over the page outside the normal flow, the scroll area
 * takes the height left, and the bottom block stays in view below it. As the bar takes up no
 * height, the hero picture starts at the very top edge, beneath it.
 */
export function SharedArchiveFrame(p: {
  title: string;
  /**
   * True paints the bar white, false lets the hero picture show through. The frame does not work
   * this out from the offset; the page has to.
   */
  opaque: boolean;
  /**
   * Receives the raw scrollTop in CSS pixels, so a threshold given in design units must be scaled
   * before comparing. It runs on each scroll event and should stay cheap.
   */
  onScroll: (offset: number) => void;
  onBack?: () => void;
  children: ReactNode;
  /**
   * Sits outside the scroll area, on white, and is padded for the device's safe area.
   */
  bottom: ReactNode;
  /**
   * Also the stem of two further ids, ending in ".appBar" and ".scroll".
   */
  testId: string;
  /**
   * Passing any colour, even the default one, also switches on the fade of the hero picture,
   * because the test is for undefined and not for a different colour.
   */
  background?: string;
}) {
  // The hero box is 375 high with a bottom margin of 256 - 375 = -119. The children therefore
  // begin 256 units down and overlap the last 119 of the picture. The two figures belong together:
  // a taller picture needs a larger negative margin to leave the children in place.
  return (
    <div
      data-testid={p.testId}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: p.background ?? '#D2F3E2',
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <CommonAppBar
          title={p.title}
          backgroundColor={p.opaque ? appColors.bgWhite : 'transparent'}
          onBack={p.onBack}
          testId={`${p.testId}.appBar`}
        />
      </div>
      <div
        data-testid={`${p.testId}.scroll`}
        // A scrolling area a keyboard can reach and scroll.
        role="region"
        aria-label={p.title}
        tabIndex={0}
        onScroll={(e: UIEvent<HTMLDivElement>) => p.onScroll(e.currentTarget.scrollTop)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(12) }}
      >
        <div
          style={{
            height: w(375),
            marginBottom: w(256 - 375),
            // On a page colour of its own the header picture fades out instead of ending in an edge.
            ...(p.background !== undefined ? heroFade : {}),
          }}
        >
          <UIImage assetName={heroImage} width={Screen.w(375)} height={Screen.w(375)} fit="cover" />
        </div>
        {p.children}
      </div>
      <div style={{ background: appColors.bgWhite, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {p.bottom}
      </div>
    </div>
  );
}

/**
 * Each feature gets an equal share of the width through flex 1. The titles serve as React keys and
 * must differ from each other; a newline in a feature's text becomes a line break.
 */
export function FeatureCard() {
  return (
    <div style={{ ...cardStyle, display: 'flex' }}>
      {sharedArchiveFeatures.map((f) => (
        <div
          key={f.title}
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <div
            style={{
              width: w(48),
              height: w(48),
              borderRadius: '50%',
              background: appColors.primary1,
            }}
          >
            <UIImage assetName={f.icon} width={48} height={48} />
          </div>
          <div
            style={{ marginTop: w(10), fontSize: sp(14), fontWeight: 600, color: appColors.text1 }}
          >
            {f.title}
          </div>
          <div
            style={{
              marginTop: w(4),
              fontSize: sp(11),
              lineHeight: 1.35,
              color: appColors.text3,
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {f.text}
          </div>
        </div>
      ))}
    </div>
  );
}

export function PersonBadge(p: {
  /**
   * Passed to UIImage together with assetName, and this component does not choose between them.
   * The default avatar stands in while loading and after an error.
   */
  avatar?: string;
  assetName?: string;
  label: string;
  /**
   * Placed under the name as it is; when left out, nothing is added to the column.
   */
  extra?: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={p.testId}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}
    >
      <UIImage
        url={p.avatar}
        assetName={p.assetName}
        width={Screen.w(48)}
        height={Screen.w(48)}
        radius={Screen.w(24)}
        fit="cover"
        placeholder="icon_avatar_default.png"
        errorImage="icon_avatar_default.png"
      />
      <span
        data-testid={`${p.testId}.name`}
        style={{ fontSize: sp(14), fontWeight: 500, color: appColors.text1 }}
      >
        {p.label}
      </span>
      {p.extra}
    </div>
  );
}

/**
 * Takes only the width of its content, whereas PersonBadge grows with flex 1. In one row the
 * badges share what the arrow leaves.
 */
export function AuthorizedArrow() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
      <UIImage assetName="shared_archive_apply_right.png" width={24} height={24} />
      <span style={{ fontSize: sp(12), color: appColors.text2 }}>档案授权给</span>
    </div>
  );
}

/**
 * Used by both boxes of AuthorizedContents; the top margin separates them from what stands above.
 */
const boxStyle = {
  marginTop: w(12),
  padding: w(12),
  borderRadius: w(12),
  background: 'rgba(46, 188, 135, 0.06)',
} as const;

/** What the viewer may see and do; `question` is the banner's question mark. */
export function AuthorizedContents(p: { question: '?' | '？' }) {
  // In each contents row the title may not shrink while the text has minWidth 0, so a long text
  // wraps and the title stays whole. Content titles and ability sentences double as React keys, so
  // neither list may hold duplicates. The question mark is printed directly after the second box's
  // heading, in the half-width or full-width form the caller picked.
  return (
    <>
      <div
        style={{ marginTop: w(16), fontSize: sp(14), fontWeight: 600, color: appColors.primary6 }}
      >
        授权查看内容
      </div>
      <div style={boxStyle}>
        <div style={{ fontSize: sp(14), fontWeight: 600, color: appColors.text1 }}>
          授权查看内容
        </div>
        {sharedArchiveContents.map((c) => (
          <div
            key={c.title}
            data-testid="sharedArchive.contents.row"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              gap: w(8),
              marginTop: w(8),
              fontSize: sp(13),
            }}
          >
            <span style={{ color: appColors.text2, flexShrink: 0 }}>{c.title}</span>
            <span
              style={{
                color: appColors.text1,
                minWidth: 0,
                textAlign: 'right',
                textWrap: 'balance',
              }}
            >
              {c.text}
            </span>
          </div>
        ))}
      </div>
      <div style={boxStyle}>
        <div style={{ fontSize: sp(14), fontWeight: 600, color: appColors.primary6 }}>
          获得授权者可以做什么{p.question}
        </div>
        <div style={{ marginTop: w(8), fontSize: sp(14), fontWeight: 600, color: appColors.text1 }}>
          授权查看内容
        </div>
        {authorizedAbilities.map((t) => (
          <p
            key={t}
            style={{
              margin: `${w(6)} 0 0`,
              fontSize: sp(12),
              lineHeight: 1.5,
              color: appColors.text2,
            }}
          >
            {t}
          </p>
        ))}
      </div>
    </>
  );
}
