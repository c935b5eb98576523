/*
 * Draws the scanning page as layers stacked in paint order: the camera video, an opaque error
 * panel, the dimming mask with its clear window, the hint and torch button, and the app bar on
 * top. The page component finds one logic object and passes it down by prop, so the layers read
 * the same observable state and send taps back as method calls. Components that read that state
 * are wrapped in observer and re-render by themselves when a field they use changes. A refused
 * camera permission swaps the camera layers for the denied view, while the app bar stays.
 */
import { useEffect, useRef } from 'react';
import { sp, w } from '@/common/style/units';
import { AppTheme } from '@/common/theme/app_theme';
import { AppThemeProvider } from '@/common/theme/app_theme_provider';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { useScreen } from '@/framework/screen';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { scanTexts } from './scan_code_constants';
import { ScanCodeLogic } from './scan_code_logic';
import { scanWindow } from './scan_code_rules';

/**
 * Mixes the colour with transparent, so an opaque colour ends up with percent as its opacity:
 * tint(appColors.textWhite, 92) is white at 92%. It works on whatever CSS colour string it is
 * given, with no parsing of the channels.
 */
const tint = (color: string, percent: number) =>
  `color-mix(in srgb, ${color} ${percent}%, transparent)`;

/**
 * Lends its video element to the scanner for as long as it is mounted. The scanner comes from a
 * promise, so both attaching and detaching wait for it.
 */
function CameraView({ logic }: { logic: ScanCodeLogic }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // The promise may settle after unmount. This flag, cleared by the cleanup, stops the late
    // callback from attaching a view that is already gone.
    let attached = true;
    void logic.scannerController.then((scanner) => {
      if (attached) scanner.attachView(video.current);
    });
    // Runs on unmount and also when logic changes; the closure still holds the former logic, so
    // that scanner lets go of the element before the next effect attaches it to the new one.
    // Passing null is done even if nothing was attached yet.
    return () => {
      attached = false;
      void logic.scannerController.then((scanner) => scanner.attachView(null));
    };
  }, [logic]);
  // Browsers allow autoplay without a gesture only for muted video in general, and playsInline
  // keeps iOS from opening its fullscreen player. With objectFit cover the picture fills the page
  // and its overhanging edges are cropped.
  return (
    <video
      ref={video}
      data-testid="scanCode.camera.video"
      muted
      playsInline
      autoPlay
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/**
 * Reads cameraError itself, so a scanner failure re-renders this panel and not the video beside
 * it. It must come after CameraView in the page, since both are absolutely positioned and the
 * later sibling covers the earlier. Any kind other than permissionDenied shows the same general
 * text.
 */
const CameraError = observer(function CameraError({ logic }: { logic: ScanCodeLogic }) {
  const kind = logic.state.cameraError;
  if (!kind) return null;
  return (
    <div
      data-testid="scanCode.camera.error"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(16),
        lineHeight: 1.5,
      }}
    >
      {kind === 'permissionDenied' ? scanTexts.deniedTitle : scanTexts.cameraFailed}
    </div>
  );
});

function ScanOverlay() {
  const screen = useScreen();
  const width = screen.width;
  const height = screen.height;
  // For a 375 by 812 screen with scaleWidth 1, 375 - 88 = 287 is capped to a side of 286, 812 *
  // 0.18 = 146.16 is capped to a top of 120, and left is (375 - 286) / 2 = 44.5.
  const { side, top, left } = scanWindow(width, height, screen.scaleWidth);
  const mask = 'rgba(0,0,0,0.48)';
  const arm = w(28);
  const thick = w(4);
  // Builds one L-shaped corner mark from two borders of an otherwise empty box. corner('top',
  // 'left') pins it to top 0 and left 0 and sets borderTopWidth, borderLeftWidth and
  // borderTopLeftRadius. The borderWidth of 0 has to stay ahead of the computed keys, or the
  // shorthand would wipe out the two visible arms.
  const corner = (v: 'top' | 'bottom', hz: 'left' | 'right') => (
    <div
      key={`${v}${hz}`}
      style={{
        position: 'absolute',
        [v]: 0,
        [hz]: 0,
        width: arm,
        height: arm,
        borderStyle: 'solid',
        borderColor: '#fff',
        borderWidth: 0,
        [v === 'top' ? 'borderTopWidth' : 'borderBottomWidth']: thick,
        [hz === 'left' ? 'borderLeftWidth' : 'borderRightWidth']: thick,
        [`border${v === 'top' ? 'Top' : 'Bottom'}${hz === 'left' ? 'Left' : 'Right'}Radius`]: w(3),
      }}
    />
  );
  // Four panels leave the window clear: full-width strips above and below, and side pieces exactly
  // as tall as the window. They meet without overlapping, because an overlap of the translucent
  // mask would look darker. With top 120 and side 286, the lower strip starts at 406. The layer
  // spans the whole page, so pointerEvents none keeps it from swallowing touches.
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: 0, height: top, background: mask }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: top + side,
          bottom: 0,
          background: mask,
        }}
      />
      <div
        style={{ position: 'absolute', left: 0, width: left, top, height: side, background: mask }}
      />
      <div
        style={{
          position: 'absolute',
          left: left + side,
          right: 0,
          top,
          height: side,
          background: mask,
        }}
      />
      <div
        data-testid="scanCode.overlay.window"
        style={{
          position: 'absolute',
          left,
          top,
          width: side,
          height: side,
          border: `${w(1)} solid rgba(255,255,255,0.28)`,
          borderRadius: w(10),
          boxSizing: 'border-box',
        }}
      >
        {corner('top', 'left')}
        {corner('top', 'right')}
        {corner('bottom', 'left')}
        {corner('bottom', 'right')}
      </div>
    </div>
  );
}

const BottomLayer = observer(function BottomLayer({ logic }: { logic: ScanCodeLogic }) {
  // While a code is handled, the hint text changes and the torch button is disabled. The icon
  // shows the present state, filled when the torch is on, whereas the label is picked from the
  // opposite key.
  const { isHandling, torchOn } = logic.state;
  // The bottom offset adds the device's safe-area inset to the design distance, which keeps the
  // button above a home indicator.
  return (
    <div
      style={{
        position: 'absolute',
        left: w(24),
        right: w(24),
        bottom: `calc(${w(38)} + env(safe-area-inset-bottom))`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(18),
      }}
    >
      <div
        data-testid="scanCode.bottom.hint"
        style={{
          fontSize: sp(15),
          lineHeight: 1.4,
          color: tint(appColors.textWhite, 92),
          textAlign: 'center',
        }}
      >
        {isHandling ? scanTexts.handling : scanTexts.hint}
      </div>
      <CupertinoClickWidget
        enabled={!isHandling}
        throttleMs={400}
        onTap={() => void logic.toggleTorch()}
        testId="scanCode.bottom.torch"
        style={{
          minHeight: w(38),
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          padding: `0 ${w(16)}`,
          borderRadius: w(19),
          background: tint(appColors.fill1White, 14),
          border: `${w(1)} solid ${tint(appColors.borderWhite, 22)}`,
          color: appColors.textWhite,
          fontSize: sp(14),
          fontWeight: 500,
        }}
      >
        <svg
          width="16"
          height="16"
          viewBox="0 0 24 24"
          aria-hidden
          style={{ width: w(16), height: w(16) }}
        >
          <path
            d="M7 2h10v4l-2 4v12H9V10L7 6z"
            fill={torchOn ? '#fff' : 'none'}
            stroke="#fff"
            strokeWidth="1.6"
            strokeLinejoin="round"
          />
        </svg>
        {torchOn ? scanTexts.torchOff : scanTexts.torchOn}
      </CupertinoClickWidget>
    </div>
  );
});

/**
 * Needs no observer, as it reads nothing from the state: the page decides when to mount it, and
 * its button only calls the logic.
 */
function PermissionDenied({ logic }: { logic: ScanCodeLogic }) {
  return (
    <div
      data-testid="scanCode.denied"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 500, color: '#fff' }}>
        {scanTexts.deniedTitle}
      </div>
      <div
        style={{
          marginTop: w(10),
          fontSize: sp(14),
          color: 'rgba(255,255,255,0.72)',
          lineHeight: 1.4,
        }}
      >
        {scanTexts.deniedLine}
      </div>
      <CupertinoClickWidget
        throttleMs={400}
        onTap={() => void logic.openCameraSettings()}
        testId="scanCode.denied.settings"
        style={{
          marginTop: w(20),
          minHeight: w(40),
          borderRadius: w(20),
          background: '#fff',
          color: '#000',
          fontSize: sp(15),
          fontWeight: 500,
          padding: `0 ${w(24)}`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {scanTexts.toSettings}
      </CupertinoClickWidget>
    </div>
  );
}

/** "/scanCode": the camera behind the scanning window, torch and the album action. */
export const ScanCodePage = observer(function ScanCodePage() {
  const logic = useFind(ScanCodeLogic);
  // When isCameraDenied turns true, CameraView unmounts and its cleanup detaches the scanner's
  // view; when it turns false, a fresh video element is attached. If the permission tip is still
  // open, showsDeniedView is false and just the black background and app bar remain. The album
  // action depends on isHandling alone, so it stays usable without the camera.
  const { isHandling, isCameraDenied, showsDeniedView } = logic.state;
  return (
    <AppThemeProvider theme={AppTheme.light}>
      <div
        data-testid="scanCode.page"
        style={{ position: 'relative', height: '100%', background: '#000', overflow: 'hidden' }}
      >
        {isCameraDenied ? (
          showsDeniedView && <PermissionDenied logic={logic} />
        ) : (
          <>
            <CameraView logic={logic} />
            <CameraError logic={logic} />
            <ScanOverlay />
            <BottomLayer logic={logic} />
          </>
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
          <CommonAppBar
            title={scanTexts.title}
            backgroundColor="transparent"
            systemOverlayStyle="light"
            leftIconColor={appColors.textWhite}
            titleColor={appColors.textWhite}
            testId="scanCode.appBar"
            trailing={
              <CupertinoClickWidget
                enabled={!isHandling}
                throttleMs={400}
                onTap={() => void logic.pickImageAndAnalyze()}
                testId="scanCode.appBar.album"
                style={{ padding: `0 ${w(12)}` }}
              >
                <span
                  style={{
                    fontSize: sp(14),
                    fontWeight: 500,
                    color: appColors.textWhite,
                    opacity: isHandling ? 0.45 : 1,
                  }}
                >
                  {scanTexts.album}
                </span>
              </CupertinoClickWidget>
            }
          />
        </div>
      </div>
    </AppThemeProvider>
  );
});
