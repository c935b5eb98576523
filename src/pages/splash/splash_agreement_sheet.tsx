import { Fragment } from 'react';
import { Nav } from '@/framework/navigation';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { appColors } from '@/common/theme';
import { CommonMainColorBtn } from '@/widgets/common_main_color_btn';
import { CommonMinorColorBtn } from '@/widgets/common_minor_color_btn';
import {
  splashAgreementRuns,
  splashAgreementTitle,
  type AgreementRun,
} from './splash_agreement_text';

export const agreementSheetName = 'splashAgreement';

/** Links after the first and the second are followed by this small gap. */
const linkGapAfter = new Set([0, 1]);

export function openAgreementPage(type: number): void {
  void WebviewRouteUtil.toEnum(WebviewRouteEnum.h5Agreement, false, { type });
}

function Run({ run, linkIndex }: { run: AgreementRun; linkIndex: number }) {
  if (run.kind === 'plain') return <>{run.text}</>;
  if (run.kind === 'emphasis') {
    return (
      <strong style={{ textDecoration: 'underline', color: 'var(--app-text1)' }}>{run.text}</strong>
    );
  }
  return (
    <>
      <span
        role="link"
        tabIndex={0}
        data-testid={`splash.agreement.link${run.type}`}
        style={{ color: 'var(--app-blue6)', cursor: 'pointer' }}
        onClick={() => openAgreementPage(run.type)}
      >
        {run.text}
      </span>
      {linkGapAfter.has(linkIndex) && <span style={{ display: 'inline-block', width: 4 }} />}
    </>
  );
}

interface SheetProps {
  onAgree: () => void;
  onDisagree: () => void;
}

export function SplashAgreementWidget({ onAgree, onDisagree }: SheetProps) {
  let linkIndex = -1;
  return (
    <div
      data-testid="splash.agreement.sheet"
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
        data-testid="splash.agreement.text"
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
          if (run.kind === 'link') linkIndex++;
          return (
            <Fragment key={index}>
              <Run run={run} linkIndex={linkIndex} />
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
            testId="splash.agreement.disagree"
          />
        </div>
        <div style={{ flex: 1 }}>
          <CommonMainColorBtn text="同意" onPressed={onAgree} testId="splash.agreement.agree" />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the agreement as a sheet that neither the mask nor Back closes. Returns the function
 * that closes it, or undefined when there is no route to show it over.
 */
export function showSplashAgreementSheet(
  handlers: SheetProps & { onGone: () => void },
): (() => void) | undefined {
  if (!Nav.current) return undefined;
  let gone = false;
  void Nav.showPopup<void>(
    () => <SplashAgreementWidget onAgree={handlers.onAgree} onDisagree={handlers.onDisagree} />,
    { kind: 'bottomSheet', name: agreementSheetName, dismissible: false, backClosable: false },
  ).then(() => {
    gone = true;
    handlers.onGone();
  });
  // The pop-up is on top right after it was pushed.
  const sheetId = Nav.current.id;
  return () => {
    if (!gone) Nav.closePopup(sheetId);
  };
}
