/*
 * Loads sheet content from one endpoint, told apart by a position code, and shows it in one of two
 * bottom sheets. The reference sheet runs server HTML through the sanitizer before it enters the
 * page and hands tapped links to the app's web route. The introduction sheet shows pictures, and a
 * stored flag keeps it from opening again. Both loaders wait for the request first and then ask
 * `isMounted`, since the calling page may be gone by then.
 */
import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { BaseController } from '@/common/base_controller';
import { CommonDialogStyles } from '@/common/dialog/common_dialog_styles';
import { SheetPanel } from '@/common/dialog/sheet_panel';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { requestClient } from '@/foundation_package/networking/http/request_client';
import { Nav } from '@/framework/navigation';
import { ShareContentEntity } from '@/models/privilege/share_content_entity';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { UIImage } from '@/common/brick';
import { AESStorageKeys, AESStorageUtils } from '@/utils/aes_storage_utils';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { isOwnPictureUrl } from '@/settings/trust';
import { lmManageSheetContent, type LmManageSheetContent } from './lm_manage_sheet_rules';

export type HealthReferenceType = 'bmi' | 'bloodPressure';

/**
 * The `Record` type forces a position code for each reference type, so adding a type without one
 * doesn't compile.
 */
const positions: Readonly<Record<HealthReferenceType, string>> = {
  bmi: 'BMI_INFO',
  bloodPressure: 'BLOOD_PRESSURE_INFO',
};

export const contentInfoPath = '/api/privilege/content/v1/info';

/** Attributes that carry an address; each is kept only where `keepsAddress` allows it. */
const addressAttributes = [
  'href',
  'xlink:href',
  'src',
  'srcset',
  'action',
  'formaction',
  'background',
  'poster',
  'ping',
  'cite',
  'longdesc',
  'data',
  'usemap',
];

/**
 * Anchored at the start and blind to case. Relative addresses and other schemes such as `mailto:`
 * fail the test, and so does an address that begins with two slashes.
 */
const webAddress = /^https?:\/\//i;

/**
 * Refuses by default: any attribute other than `href` and `src` ends at the last `return false`,
 * so a `poster` or `srcset` goes even when it points to an own host. Tags are compared in upper
 * case because `tagName` is upper case for HTML elements. The trim serves the test only; a kept
 * attribute stays as it was written.
 */
function keepsAddress(tag: string, attribute: string, value: string): boolean {
  const address = value.trim();
  if (attribute === 'href') return tag === 'A' && webAddress.test(address);
  if (attribute === 'src') {
    // Data URLs pass for pictures alone, and only with an image type; the line below gives video
    // and audio no such exception.
    if (tag === 'IMG') return isOwnPictureUrl(address) || /^data:image\//i.test(address);
    return ['VIDEO', 'AUDIO', 'SOURCE'].includes(tag) && isOwnPictureUrl(address);
  }
  return false;
}

/**
 * `SOURCE` is missing on purpose of the hook's steps: autoplay and preload belong to the enclosing
 * player, not to its source elements.
 */
const mediaTags = new Set(['VIDEO', 'AUDIO']);

/**
 * Server HTML made safe to show: HTML only (no SVG or MathML), no scripts, styles, frames, forms,
 * image maps or event attributes; links only on `a` to http(s) addresses; pictures and media only
 * from our own hosts (pictures also from data URLs), media never playing or loading before a
 * tap. No `class` or `id`, so no text takes a style or a name of the app. Every other attribute
 * that carries an address goes.
 */
export function sanitizeReferenceHtml(html: string): string {
  // A new instance for each call, because hooks pile up on an instance. On a shared one, the third
  // call would run this hook three times for every node.
  const purify = DOMPurify();
  // Runs after DOMPurify has filtered the attributes of the node. The order matters for `style`:
  // the server's value is already gone through `FORBID_ATTR`, and the one set below survives.
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const attribute of addressAttributes) {
      const value = node.getAttribute(attribute);
      // The null test skips absent attributes only. An empty `href` is present, fails the address
      // test and is removed.
      if (value !== null && !keepsAddress(node.tagName, attribute, value)) {
        node.removeAttribute(attribute);
      }
    }
    node.removeAttribute('target');
    // `preload` is overwritten, not just filled in, so a server value of `auto` also becomes
    // `none`.
    if (mediaTags.has(node.tagName)) {
      node.removeAttribute('autoplay');
      node.setAttribute('preload', 'none');
    }
    // The server's own sizes never widen the sheet.
    if (mediaTags.has(node.tagName) || node.tagName === 'IMG') {
      node.setAttribute('style', 'max-width: 100%; height: auto');
    }
  });
  return purify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'script',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'link',
      'meta',
      'base',
      'map',
      'area',
    ],
    FORBID_ATTR: ['style', 'class', 'id', 'autoplay'],
  });
}

/** Opens a tapped link of the reference text through the app's web route (the trust module decides). */
function routeLink(e: MouseEvent<HTMLDivElement>): void {
  // One handler on the container serves all links. The tap may land on an element inside a link,
  // such as bold text, so the search goes up to the nearest anchor.
  const anchor = (e.target as Element).closest('a');
  if (!anchor) return;
  // Stops the browser from following the link itself, which would replace the app's page. It comes
  // before the `href` check, so an anchor that lost its address is simply inert.
  e.preventDefault();
  // Reads the attribute as written, not the address the browser would resolve from it.
  const href = anchor.getAttribute('href');
  if (href) void WebviewRouteUtil.toCustomEnum(href);
}

function ReferenceSheet({
  title,
  detail,
  intro,
}: {
  title: string;
  detail: string;
  intro: string;
}) {
  // The title and the button keep their places while only the detail area scrolls. The height is
  // capped at 70% of the space below the status bar: with 800px and a 40px bar, (800 - 40) * 0.7 =
  // 532px. The gradient is positioned absolutely, so the title and detail need `position:
  // relative` to be painted above it, and `pointerEvents: 'none'` lets taps through.
  return (
    <SheetPanel
      testId="health.reference.sheet"
      style={{
        maxHeight: 'calc((100% - var(--status-bar-height, 0px)) * 0.7)',
        display: 'flex',
        flexDirection: 'column',
        background: appColors.dialogBgGary,
        borderRadius: CommonDialogStyles.bottomSheetBorderRadius,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: w(80),
          background: `linear-gradient(180deg, ${appColors.primary1}, ${appColors.dialogBgGary})`,
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'relative',
          paddingTop: w(20),
          paddingLeft: w(24),
          fontSize: sp(20),
          fontWeight: 500,
          lineHeight: 1.5,
          color: appColors.text1,
        }}
      >
        {title}
      </div>
      <div
        data-testid="health.reference.detail"
        onClick={routeLink}
        style={{
          position: 'relative',
          flexShrink: 1,
          overflowY: 'auto',
          padding: `0 ${w(24)}`,
          fontSize: sp(14),
          color: appColors.text1,
        }}
        dangerouslySetInnerHTML={{ __html: sanitizeReferenceHtml(detail) }}
      />
      <div
        style={{
          background: appColors.bgWhite,
          padding: `${w(8)} ${w(16)} calc(${w(8)} + var(--bottom-bar-height, 0px))`,
        }}
      >
        <CupertinoClickWidget
          onTap={() => void WebviewRouteUtil.toCustomEnum(intro)}
          testId="health.reference.source"
        >
          <div
            style={{
              minHeight: w(44),
              boxSizing: 'border-box',
              padding: `${w(9)} 0`,
              border: `1px solid ${appColors.text2}`,
              borderRadius: w(22),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(4),
              color: appColors.primary6,
              fontSize: sp(16),
              fontWeight: 500,
            }}
          >
            <UIImage
              assetName="icon_share_normal.png"
              width={w(20)}
              height={w(20)}
              imageColor={appColors.primary6}
            />
            查看国家卫生健康委原文
          </div>
        </CupertinoClickWidget>
      </div>
    </SheetPanel>
  );
}

/** Loads the reference text of a classification and shows it; nothing shows without a full entry. */
export async function showHealthReferenceBottomSheet(
  type: HealthReferenceType,
  isMounted: () => boolean = () => true,
): Promise<void> {
  const list = await requestClient.getList<ShareContentEntity>(
    new BaseController(),
    contentInfoPath,
    { position: positions[type], version: 1 },
    true,
    { isShowErrorMsg: true, type: ShareContentEntity },
  );
  // Only the first entry counts; further ones are ignored, and a missing or empty list ends at the
  // check below.
  const first = list?.[0];
  const title = first?.title;
  const detail = first?.detail;
  const intro = first?.intro;
  // An empty string counts as missing too. `isMounted` is asked here, after the request, because
  // an answer from before the wait could be out of date.
  if (!title || !detail || !intro || !isMounted()) return;
  await Nav.showPopup(() => <ReferenceSheet title={title} detail={detail} intro={intro} />, {
    kind: 'bottomSheet',
    name: 'healthReferenceSheet',
    dismissible: true,
  });
}

function LmManageSheet({
  sheet: { button, content, contentText, buttonText },
  close,
}: {
  sheet: LmManageSheetContent;
  close: () => void;
}) {
  // Both the introduction and its button are pictures, so `contentText` and `buttonText` carry the
  // words for screen readers. The picture scrolls when it is taller than the sheet, and the button
  // below it stays in view.
  return (
    <SheetPanel
      testId="health.manageIntro.sheet"
      style={{
        maxHeight: 'calc(100% - var(--status-bar-height, 0px))',
        display: 'flex',
        flexDirection: 'column',
        background: appColors.dialogBgGary,
        borderRadius: CommonDialogStyles.bottomSheetBorderRadius,
        overflow: 'hidden',
      }}
    >
      <div style={{ flexShrink: 1, minHeight: 0, overflowY: 'auto' }}>
        <UIImage
          url={content}
          width="100%"
          fit="fitWidth"
          errorImage=""
          drawAsImage
          alt={contentText}
        />
      </div>
      <div
        style={{
          background: appColors.bgWhite,
          padding: `${w(8)} ${w(16)} calc(${w(8)} + var(--bottom-bar-height, 0px))`,
        }}
      >
        <CupertinoClickWidget
          onTap={close}
          fadeOnPress
          throttleMs={400}
          ariaLabel={buttonText}
          testId="health.manageIntro.button"
        >
          <div style={{ height: w(44), display: 'flex', justifyContent: 'center' }}>
            <UIImage url={button} width="100%" height={w(44)} fit="contain" errorImage="" />
          </div>
        </CupertinoClickWidget>
      </div>
    </SheetPanel>
  );
}

/** The management introduction, once per installation; only its button closes it. */
export async function showHealthLmManageBottomSheet(
  isMounted: () => boolean = () => true,
): Promise<void> {
  // Checked before the request, so once the flag is stored a call costs no network traffic.
  if (AESStorageUtils.getBool(AESStorageKeys.alreadyOpenLmManageTipsDialog)) return;
  const list = await requestClient.getList<ShareContentEntity>(
    new BaseController(),
    contentInfoPath,
    { position: 'HEALTH_MANAGE_INTRODUCE', version: 1 },
    true,
    { isShowErrorMsg: true, type: ShareContentEntity },
  );
  // A null list becomes `undefined` here. The result goes to the sheet without a further check, so
  // `lmManageSheetContent` has to return complete content for that case as well.
  const sheet = lmManageSheetContent(list ?? undefined);
  // Must stay ahead of the save: if the page has gone, the flag remains unset and a later call can
  // still show the introduction.
  if (!isMounted()) return;
  // Stored before the popup opens, so the introduction counts as seen once it is about to appear,
  // not when its button is tapped. If the save rejects, the popup doesn't open.
  await AESStorageUtils.saveBool(AESStorageKeys.alreadyOpenLmManageTipsDialog, true);
  // With `dismissible: false`, the sheet's button is the way out, so `close` has to reach it.
  await Nav.showPopup((close) => <LmManageSheet sheet={sheet} close={() => close()} />, {
    kind: 'bottomSheet',
    name: 'healthLmManageSheet',
    dismissible: false,
  });
}
