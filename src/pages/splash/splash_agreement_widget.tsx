/*
 * Draws the agreement sheet from the runs in the text module and reports presses through the
 * handlers it is given, holding no state of its own. The widget walks the runs in order, counts
 * the links and hands each run to `Run`, which picks the element for its kind. The test ids are
 * part of the behaviour: in the static first screen, where handlers do not run, a click is
 * recognised by them.
 */
import { Fragment } from 'react';
import { Pressable } from '@/common/click/pressable';
import { appColors, appLinkColor } from '@/common/theme/app_colors';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CommonMinorColorBtn } from '@/common/button/common_minor_color_btn';
import {
  splashAgreementRuns,
  splashAgreementTitle,
  type AgreementRun,
} from './splash_agreement_text';

// Kept free of the navigator and the web routes: the first screen draws it before they load.

/** Links after the first and the second are followed by this small gap. */
const linkGapAfter = new Set([0, 1]);

/**
 * `linkIndex` is read for link runs only; other runs are handed the index of the last link before
 * them, or -1, and ignore it.
 */
function Run({
  run,
  linkIndex,
  onOpenLink,
  testIds,
}: {
  run: AgreementRun;
  linkIndex: number;
  onOpenLink: (type: number) => void;
  testIds: string;
}) {
  if (run.kind === 'plain') return <>{run.text}</>;
  if (run.kind === 'emphasis') {
    return (
      <strong style={{ textDecoration: 'underline', color: 'var(--app-text1)' }}>{run.text}</strong>
    );
  }
  // With `testIds` set to `firstScreen.agreement` and type 102, the id becomes
  // `firstScreen.agreement.link102`, the form that `tapOfClick` takes apart. Changing the pattern
  // here breaks taps on the static copy.
  return (
    <>
      <Pressable
        as="span"
        role="link"
        testId={`${testIds}.link${run.type}`}
        style={{ color: appLinkColor }}
        onPress={() => onOpenLink(run.type)}
      >
        {run.text}
      </Pressable>
      {linkGapAfter.has(linkIndex) && <span style={{ display: 'inline-block', width: 4 }} />}
    </>
  );
}

/**
 * The sheet does not close itself; what follows a press is up to the owner of these handlers.
 */
export interface SplashAgreementHandlers {
  onAgree: () => void;
  onDisagree: () => void;
  /** Opens one of the agreement pages (its type). */
  onOpenLink: (type: number) => void;
}

/** The privacy agreement's content: title, text with its links, and the two buttons. */
export function SplashAgreementWidget({
  onAgree,
  onDisagree,
  onOpenLink,
  testIds = 'splash.agreement',
}: SplashAgreementHandlers & { testIds?: string }) {
  // Starts at -1 on each render, so the first link becomes 0.
  let linkIndex = -1;
  return (
    <div
      data-testid={`${testIds}.sheet`}
      style={{
        background: 'var(--app-bgWhite)',
        borderRadius: '16px 16px 0 0',
        padding: '20px 20px calc(16px + env(safe-area-inset-bottom)) 20px',
      }}
    >
      <div
        style={{ textAlign: 'center', fontSize: 18, fontWeight: 600, color: 'var(--app-text1)' }}
      >
        {splashAgreementTitle}
      </div>
      <div
        data-testid={`${testIds}.text`}
        style={{
          marginTop: 12,
          maxHeight: '46vh',
          overflowY: 'auto',
          whiteSpace: 'pre-wrap',
          fontSize: 14,
          lineHeight: 1.6,
          color: 'var(--app-text2)',
        }}
      >
        {splashAgreementRuns.map((run, index) => {
          // Must run before `Run` is created for this link. The three links get 0, 1 and 2, so a
          // gap follows the first two and none follows the last.
          if (run.kind === 'link') linkIndex++;
          return (
            <Fragment key={index}>
              <Run run={run} linkIndex={linkIndex} onOpenLink={onOpenLink} testIds={testIds} />
            </Fragment>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <div style={{ flex: 1 }}>
          <CommonMinorColorBtn
            text="不同意"
            backgroundColor={appColors.fill2}
            borderColor={appColors.fill2}
            textColor={appColors.text2}
            onPressed={onDisagree}
            testId={`${testIds}.disagree`}
          />
        </div>
        <div style={{ flex: 1 }}>
          <CommonMainColorBtn text="同意" onPressed={onAgree} testId={`${testIds}.agree`} />
        </div>
      </div>
    </div>
  );
}
