/*
 * Draws seven gallery pages for the basic widgets: buttons, app bars, page states, small display
 * pieces, lists, layout bricks and theme colours. Each demo sits inside Page, which supplies the
 * theme provider and a scroll area, and most group their samples with Title and Card. Controlled
 * widgets get their value from local React state and hand changes back to it, while several plain
 * taps just raise a toast through Overlay. The exported sections map an id to a render function,
 * and none of them needs a setup step because the theme comes from Page.
 */
import { useState, type ReactNode } from 'react';
import { Button as AdmButton, Tag as AdmTag } from 'antd-mobile';
import type { GallerySection } from '../gallery_types';
import { UIColumn, UIContainer, UIImage, UIRow, UIText, UIWrap } from '@/common/brick';
import { appColors, AppThemeProvider, type AppColorToken } from '@/common/theme';
import { dinProFontFamily, sp, w } from '@/common/style';
import { CommonPageStateWidget, CommonStateView, type CommonPageStateType } from '@/common/state';
import { SliverHeaderDelegate, SliverPersistentHeader } from '@/common/sliver_header_delegate';
import { Overlay } from '@/framework/overlay';
import { Screen } from '@/framework/screen';
import type { CommonLoadMoreFooterStatus } from '@/common/paging_helper';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CommonMinorColorBtn } from '@/common/button/common_minor_color_btn';
import { CommonFloatingActionButton } from '@/widgets/common_floating_action_button';
import { CommonCheckbox } from '@/widgets/common_checkbox';
import { CommonSwitch } from '@/widgets/common_switch';
import { CommonKeyboardDismiss } from '@/common/click/common_keyboard_dismiss';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CommonDashedBorder } from '@/widgets/common_dashed_border';
import { CommonDashedLine } from '@/widgets/common_dashed_line';
import { CommonDashedPromptCard } from '@/widgets/common_dashed_prompt_card';
import { PriceNowWidget } from '@/widgets/price_now_widget';
import { ImageUploadAddWidget } from '@/widgets/image_upload_add_widget';
import { BlurWidget } from '@/common/app_bar/blur_widget';
import { MySuperWidget } from '@/widgets/my_super_widget';
import { CommonLoadMoreFooterWidget } from '@/widgets/common_load_more_footer_widget';
import { LoadingWidget } from '@/common/feedback/loading_widget';
import { MyToastWidget } from '@/common/feedback/my_toast_widget';
import { CommonSkeleton } from '@/widgets/common_skeleton';

/**
 * Common frame for the demos here. The id becomes part of the test id, so "buttons" gives
 * kit.buttons, which differs from the section id kit-buttons in its separator; renaming one does
 * not rename the other.
 */
function Page({ children, id }: { children: ReactNode; id: string }) {
  // The provider has to wrap the whole page, since the samples and the antd-mobile widgets are
  // rendered below it. The div scrolls by itself at 100vh, and border-box counts the 24px bottom
  // padding inside that height instead of adding it on top.
  return (
    <AppThemeProvider>
      <div
        data-testid={`kit.${id}`}
        style={{
          height: '100vh',
          overflowY: 'auto',
          background: appColors.bgGary,
          color: appColors.text1,
          paddingBottom: 24,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </AppThemeProvider>
  );
}

/** Side-by-side holder: the minor button always takes the width it is given. */
function Half({ children }: { children: ReactNode }) {
  // A flex item normally refuses to shrink below the width of its content. Setting minWidth to 0
  // lifts that limit, so two halves in a row stay equally wide even when one label is longer.
  return <div style={{ flex: 1, minWidth: 0 }}>{children}</div>;
}

/**
 * Small grey heading placed above a Card. It is a sibling of the card and not part of it, so the
 * card's own gap does not affect the space between them.
 */
function Title({ children }: { children: ReactNode }) {
  // The results of w go straight into a CSS string, which works only if they carry their own unit,
  // because CSS drops a padding with bare non-zero numbers.
  return (
    <div style={{ fontSize: sp(13), color: appColors.text2, padding: `${w(10)} ${w(16)} ${w(4)}` }}>
      {children}
    </div>
  );
}

/**
 * White rounded panel that stacks its children in a column. The gap is a design size passed
 * through w, so callers give a plain number: leaving it out means w(8), and the footer list passes
 * 0 so that its rows touch and are parted just by their own border lines.
 */
function Card({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  // Spacing between children comes from the flex gap, so samples need no margins of their own. The
  // side margin of w(12) keeps the panel off the page edges.
  return (
    <div
      style={{
        margin: `0 ${w(12)}`,
        padding: w(12),
        background: appColors.bgWhite,
        borderRadius: w(12),
        display: 'flex',
        flexDirection: 'column',
        gap: w(gap),
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows the main and minor buttons in their normal, inactive, disabled, padded and asynchronous
 * forms, then the click wrappers and the two-state controls. The button with active={false} still
 * has a handler and adds to the counter, whereas the ones with enabled={false} are given no
 * handler at all.
 */
function ButtonsDemo() {
  // Shared by the first button and the inactive-looking one. Both use the updater form n + 1, so
  // two taps handled before a re-render still add 2 and not 1.
  const [taps, setTaps] = useState(0);
  // Starts ticked, so the label beside the checkbox first reads 已勾选. The checkbox is controlled:
  // without setChecked as its callback, the value passed in would never change.
  const [checked, setChecked] = useState(true);
  // Starts off, the opposite of the checkbox, so the page opens with one control in each position.
  const [on, setOn] = useState(false);
  // Label override for the asynchronous button. While it is empty, the || in the text prop falls
  // back to 提交; once set it is not cleared, so the new label stays until the demo is mounted
  // again.
  const [busy, setBusy] = useState('');
  return (
    <Page id="buttons">
      <Title>按钮</Title>
      <Card>
        <CommonMainColorBtn text="保存" onPressed={() => setTaps((n) => n + 1)} testId="kit.main" />
        <div data-testid="kit.taps" style={{ fontSize: sp(14) }}>
          已点击 {taps} 次
        </div>
        <CommonMainColorBtn
          text="不可用样式（仍可点）"
          active={false}
          onPressed={() => setTaps((n) => n + 1)}
        />
        <CommonMainColorBtn text="已禁用" enabled={false} backgroundColor={appColors.danger6} />
        <div style={{ display: 'flex', gap: w(8), alignItems: 'center' }}>
          <CommonMainColorBtn text="去完成" horizontalPadding={24} testId="kit.padded" />
          <CommonMainColorBtn
            text="上传"
            horizontalPadding={16}
            leadingIcon={
              <UIImage
                assetName="icon_check_box_checked.png"
                imageColor={appColors.textWhite}
                width={16}
                height={16}
              />
            }
          />
          <CommonMainColorBtn
            text={busy || '提交'}
            horizontalPadding={16}
            onPressed={() =>
              new Promise<void>((r) =>
                setTimeout(() => {
                  // Runs 1.5 seconds after the tap. The label change is queued before the promise
                  // is resolved, so whatever waits on that promise continues after the update has
                  // been requested.
                  setBusy('已提交');
                  // Settles the promise returned from onPressed. Without this call it would stay
                  // pending for good, and a caller waiting for the work to end would never carry
                  // on.
                  r();
                }, 1500),
              )
            }
            testId="kit.async"
          />
        </div>
        <CommonMinorColorBtn text="取消" />
        <CommonMinorColorBtn text="已禁用" enabled={false} />
      </Card>
      <Title>点击包装与选择控件</Title>
      <Card>
        <div style={{ display: 'flex', gap: w(12), alignItems: 'center' }}>
          <CupertinoClickWidget onTap={() => Overlay.showToast('按下变淡')}>
            <span style={{ fontSize: sp(15), color: appColors.primary6 }}>按下变淡</span>
          </CupertinoClickWidget>
          <RippleClickWidget
            overlay
            borderRadius={8}
            onTap={() => undefined}
            decoration={{ background: appColors.primary1 }}
          >
            <span style={{ display: 'block', padding: `${w(6)} ${w(12)}`, fontSize: sp(15) }}>
              水波纹
            </span>
          </RippleClickWidget>
          <CommonCheckbox
            value={checked}
            onChanged={setChecked}
            size={20}
            touchPadding={4}
            ariaLabel="同意协议"
          />
          <span style={{ fontSize: sp(14) }}>{checked ? '已勾选' : '未勾选'}</span>
          <CommonSwitch value={on} onChanged={setOn} ariaLabel="消息提醒" />
        </div>
        <CommonKeyboardDismiss>
          <input
            aria-label="备注"
            placeholder="点击输入框外收起键盘"
            style={{ width: '100%', boxSizing: 'border-box', fontSize: sp(14), padding: w(6) }}
          />
          <div style={{ height: w(24), fontSize: sp(12), color: appColors.text3 }}>
            点这里收起键盘
          </div>
        </CommonKeyboardDismiss>
      </Card>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CommonFloatingActionButton onTap={() => Overlay.showToast('添加记录')} testId="kit.fab" />
      </div>
    </Page>
  );
}

/**
 * Stacks the app bars in one scrolling page so their variants can be compared: plain, with
 * trailing text and a bottom line, dark, with an overlong title, with no title, and with a custom
 * title widget. MyAppBar comes last on a tinted strip, with plain text in its three slots.
 */
function AppBarsDemo() {
  // Some values must change together. The custom title is 60 high and titleHeightBuilder also
  // returns 60, so a new height belongs in both places. The dark bar sets the title and the left
  // icon to white because its background is black. The bar with an empty title passes an empty
  // fragment as leading, which is a given element with nothing in it, not an omitted prop.
  return (
    <Page id="appbars">
      <CommonAppBar title="设置" testId="kit.bar.settings" />
      <div style={{ height: 8 }} />
      <CommonAppBar
        title="血压详情"
        trailing={
          <span style={{ fontSize: sp(14), color: appColors.primary6, marginRight: w(12) }}>
            分享
          </span>
        }
        bottomView={<div style={{ height: w(0.5), background: appColors.border1 }} />}
      />
      <div style={{ height: 8 }} />
      <CommonAppBar
        title="预览"
        backgroundColor="#000000"
        titleColor="#ffffff"
        leftIconColor="#ffffff"
        testId="kit.bar.dark"
      />
      <div style={{ height: 8 }} />
      <CommonAppBar
        title="这是一个非常非常长的页面标题，用来检查省略号是否出现在一行里"
        trailing={<span style={{ fontSize: sp(12), marginRight: w(8) }}>更多</span>}
      />
      <div style={{ height: 8 }} />
      <CommonAppBar title="" leading={<></>} testId="kit.bar.empty" />
      <div style={{ height: 8 }} />
      <CommonAppBar
        titleWidget={
          <div style={{ height: 60, display: 'flex', alignItems: 'center', fontSize: sp(15) }}>
            自定义标题（60 高）
          </div>
        }
        titleHeightBuilder={() => 60}
        testId="kit.bar.custom"
      />
      <div style={{ height: 8, background: appColors.bgGary }} />
      <div style={{ background: appColors.primary1 }}>
        <MyAppBar
          leading={<span style={{ marginLeft: w(12), fontSize: sp(14) }}>头像</span>}
          title={<span style={{ fontSize: sp(16), fontWeight: 600 }}>我的</span>}
          trailing={<span style={{ fontSize: sp(14) }}>设置</span>}
        />
      </div>
    </Page>
  );
}

/**
 * The first card shows the loading, empty and error views side by side with fixed types. The
 * second card has one CommonStateView that switches between loading and content, to show what
 * becomes of the area when content that is already on screen is loaded again.
 */
function StatesDemo() {
  // Drives the second card alone. It starts as content, so there is something to keep when the
  // first switch to loading happens; the two buttons set just these two values, although the type
  // allows others.
  const [type, setType] = useState<CommonPageStateType>('content');
  // The loading view is a single line of text while the child is a much taller box. That
  // difference makes a jump easy to see if the height is not kept: anything below the box would
  // move up on loading and back down on content. The child has its own test id, so its presence
  // can be checked in either state.
  return (
    <Page id="states">
      <Title>加载中 / 空 / 失败</Title>
      <Card>
        <div style={{ height: 130 }}>
          <CommonPageStateWidget type="loading" />
        </div>
        <CommonPageStateWidget
          type="empty"
          topSpace={0}
          showRefreshButton
          onRefresh={() => Overlay.showToast('刷新')}
        />
        <CommonStateView
          type="error"
          height={270}
          topSpace={8}
          onRefresh={() => Overlay.showToast('重试')}
        />
      </Card>
      <Title>重新加载时保留原内容高度</Title>
      <Card>
        <div style={{ display: 'flex', gap: w(8) }}>
          <Half>
            <CommonMinorColorBtn text="加载" minHeight={32} onPressed={() => setType('loading')} />
          </Half>
          <Half>
            <CommonMinorColorBtn text="内容" minHeight={32} onPressed={() => setType('content')} />
          </Half>
        </div>
        <CommonStateView
          type={type}
          keepContentWhileLoading
          loadingView={
            <div
              style={{
                textAlign: 'center',
                fontSize: sp(14),
                color: appColors.text2,
                paddingTop: w(20),
              }}
            >
              正在刷新…
            </div>
          }
          child={
            <div
              data-testid="kit.keep.content"
              style={{
                height: 90,
                background: appColors.primary1,
                borderRadius: 8,
                padding: 12,
                fontSize: sp(14),
              }}
            >
              今日步数 8,260 步
            </div>
          }
        />
      </Card>
    </Page>
  );
}

/**
 * Collects the pieces that are mainly drawn and not operated: dashed outlines, prices, the number
 * font, the add-image tile, a blurred panel and a row container. The prices cover a whole number,
 * 12, a decimal given as a string, "12.5", and a decimal given as a number, 99.9, so both input
 * types the widget takes are exercised.
 */
function DisplayDemo() {
  // The dashed line gets its dash and gap from Screen.w, not from the w helper used for CSS values
  // in the styles. For the blur sample, the gradient supplies something visible to blur, the
  // absolute layer centres the panel over it, and overflow hidden clips at the rounded corners.
  // The panel is 56 high and its text has a line height of 56px, which centres the single line;
  // change both together.
  return (
    <Page id="display">
      <Title>虚线与提示卡</Title>
      <Card>
        <CommonDashedBorder
          color={appColors.primary6}
          borderRadius={12}
          strokeWidth={1}
          dashLength={4}
          gap={3}
        >
          <div style={{ padding: w(12), fontSize: sp(14) }}>虚线边框的内容</div>
        </CommonDashedBorder>
        <CommonDashedLine
          color={appColors.border4}
          height={8}
          strokeWidth={1}
          dashLength={Screen.w(3.5)}
          gap={Screen.w(2.5)}
        />
        <CommonDashedPromptCard onTap={() => Overlay.showToast('添加家人')} testId="kit.prompt">
          <span style={{ fontSize: sp(14), color: appColors.primary6 }}>+ 添加家庭成员</span>
        </CommonDashedPromptCard>
      </Card>
      <Title>价格与数字字体</Title>
      <Card>
        <div style={{ display: 'flex', gap: w(16), alignItems: 'baseline' }}>
          <PriceNowWidget price={12} color={appColors.danger6} integerSize={18} decimalSize={14} />
          <PriceNowWidget
            price="12.5"
            color={appColors.danger6}
            integerSize={18}
            decimalSize={14}
          />
          <PriceNowWidget
            price={99.9}
            color={appColors.text1}
            integerSize={16}
            decimalSize={12}
            prefixSpans={<span style={{ fontSize: sp(11) }}>券后</span>}
          />
        </div>
        <div
          data-testid="kit.din"
          style={{
            fontFamily: dinProFontFamily,
            fontWeight: 700,
            fontSize: sp(28),
            color: appColors.primary6,
          }}
        >
          128/86 mmHg 72
        </div>
      </Card>
      <Title>添加图片、毛玻璃、行容器</Title>
      <Card>
        <div style={{ display: 'flex', gap: w(12), alignItems: 'center' }}>
          <ImageUploadAddWidget size={72} />
          <div
            style={{
              position: 'relative',
              flex: 1,
              height: 90,
              borderRadius: 12,
              overflow: 'hidden',
              background: `linear-gradient(135deg, ${appColors.primary4}, ${appColors.blue5}, ${appColors.magenta4})`,
            }}
          >
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <BlurWidget
                color="rgba(255,255,255,0.3)"
                sigma={8}
                width={150}
                height={56}
                borderRadius={10}
              >
                <div
                  style={{
                    lineHeight: '56px',
                    textAlign: 'center',
                    fontSize: sp(14),
                    color: appColors.textWhite,
                  }}
                >
                  毛玻璃面板
                </div>
              </BlurWidget>
            </div>
          </div>
        </div>
        <MySuperWidget height={40}>
          <UIRow mainAxisSize="min" gap={6}>
            <UIText text="按住 说话" fontSize={15} textColor={appColors.text1} />
          </UIRow>
        </MySuperWidget>
      </Card>
    </Page>
  );
}

/**
 * The order here is the order on the page. Each status is also used as the React key, so an entry
 * must not appear twice. The type rejects an unknown status, but a status newly added to the union
 * has to be listed here by hand to be shown.
 */
const footerStatuses: CommonLoadMoreFooterStatus[] = [
  'idle',
  'loading',
  'noMore',
  'failed',
  'hidden',
];

/**
 * Shows the load-more footer in each listed status, then the loading and toast widgets drawn in
 * place, the same two kinds of feedback raised through Overlay, and finally a skeleton and a
 * sticky header.
 */
function ListsDemo() {
  // The in-place loading and toast samples sit on a coloured strip so that their outline stands
  // out from the white card. The header delegate is fixed at 32 and its text uses a line height of
  // 32px, so these two belong together. Its box is 110px high: the header's 32px plus 16px of
  // padding for each of five rows already makes 112px before any text, so the box can be scrolled
  // and the pinned header seen.
  return (
    <Page id="lists">
      <Title>列表底部</Title>
      <Card gap={0}>
        {footerStatuses.map((s) => (
          <div key={s} style={{ borderBottom: `1px solid ${appColors.border1}` }}>
            <CommonLoadMoreFooterWidget status={s} onRetry={() => Overlay.showToast('重新加载')} />
          </div>
        ))}
      </Card>
      <Title>加载与提示</Title>
      <Card>
        <div
          style={{
            display: 'flex',
            gap: w(8),
            alignItems: 'center',
            justifyContent: 'center',
            background: appColors.primary3,
            padding: w(8),
            borderRadius: 8,
          }}
        >
          <LoadingWidget message="加载中..." />
          <LoadingWidget message="正在生成分享海报，请稍候片刻" />
        </div>
        <div style={{ background: appColors.primary3, borderRadius: 8 }}>
          <MyToastWidget message="已复制到剪贴板" />
        </div>
        <div style={{ display: 'flex', gap: w(8) }}>
          <Half>
            <CommonMinorColorBtn
              text="弹出提示"
              minHeight={32}
              onPressed={() => Overlay.showToast('保存成功')}
            />
          </Half>
          <Half>
            <CommonMinorColorBtn
              text="显示加载"
              minHeight={32}
              onPressed={() => {
                // Raised through Overlay and not rendered by this component, so it does not go
                // away on a re-render; it needs a matching dismiss.
                Overlay.showLoading('加载中...');
                // Ends the loading display after 1.5 seconds. The timer is not tied to the demo's
                // lifetime, so it still fires if the page is left in the meantime.
                setTimeout(() => Overlay.dismiss(), 1500);
              }}
            />
          </Half>
        </div>
      </Card>
      <Title>骨架屏与吸顶标题</Title>
      <Card>
        <CommonSkeleton>
          <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
            <div style={{ width: 44, height: 44, borderRadius: 22 }} />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
              <div style={{ height: 14, width: '60%', borderRadius: 4 }}>标题</div>
              <div style={{ height: 12, width: '90%', borderRadius: 4 }}>说明文字</div>
            </div>
          </div>
        </CommonSkeleton>
        <div
          style={{
            height: 110,
            overflowY: 'auto',
            border: `1px solid ${appColors.border2}`,
            borderRadius: 8,
          }}
        >
          <SliverPersistentHeader
            delegate={SliverHeaderDelegate.fixedHeight(
              32,
              <div
                style={{
                  background: appColors.fill2,
                  height: '100%',
                  padding: '0 12px',
                  lineHeight: '32px',
                  fontSize: sp(13),
                }}
              >
                今天
              </div>,
            )}
          />
          {['早餐记录', '午餐记录', '晚餐记录', '运动 30 分钟', '睡眠 7 小时'].map((t) => (
            <div key={t} style={{ padding: '8px 12px', fontSize: sp(14) }}>
              {t}
            </div>
          ))}
        </div>
      </Card>
    </Page>
  );
}

/**
 * Builds a data URL when the module loads, so the Base64 sample needs no network request. btoa
 * accepts characters up to U+00FF and throws on others, so the SVG text must stay free of Chinese
 * labels. The circle of radius 18 centred in a 40 by 40 box leaves 2 units free on each side.
 */
const sampleBase64 =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="18" fill="#F77234"/></svg>',
  );

/**
 * Shows the layout bricks in the first card and the image sources in the second: a bundled asset
 * name, the Base64 string, addresses that should load and an address named as missing. The tags in
 * UIWrap are spaced by their own right and bottom margins of 6, since no gap is passed to the
 * wrap.
 */
function BrickDemo() {
  // Image addresses are built from the page's own origin, so they follow whichever host and port
  // serve the gallery and do not depend on an outside site.
  const origin = location.origin;
  // Several samples differ in a single prop. One box has radius 8 with the top left set to 0, and
  // another has a border colour but no border width. The first network image has two blanks at
  // each end of its URL, so it tests whether they are tolerated. The missing picture appears
  // twice, once with errorImage passed and once without, to compare the two ways of failing.
  return (
    <Page id="brick">
      <Title>积木：容器、行列、换行、文字</Title>
      <Card>
        <UIRow gap={8}>
          <UIContainer
            width={60}
            height={40}
            radius={8}
            topLeftRadius={0}
            color={appColors.primary2}
            testId="kit.box.corners"
          />
          <UIContainer
            width={60}
            height={40}
            radius={20}
            borderWidth={1}
            borderColor={appColors.primary6}
            alignment="center"
          >
            <span style={{ fontSize: sp(12) }}>边框</span>
          </UIContainer>
          <UIContainer
            width={60}
            height={40}
            borderColor={appColors.danger6}
            color={appColors.fill2}
            alignment="center"
            testId="kit.box.noborder"
          >
            <span style={{ fontSize: sp(12) }}>无边框</span>
          </UIContainer>
        </UIRow>
        <UIWrap>
          {['高血压', '糖尿病', '高血脂', '睡眠不佳', '颈椎不适'].map((t) => (
            <UIText
              key={t}
              text={t}
              fontSize={12}
              textColor={appColors.primary7}
              color={appColors.primary1}
              radius={10}
              padding={{ horizontal: 8, vertical: 3 }}
              margin={{ right: 6, bottom: 6 }}
            />
          ))}
        </UIWrap>
        <UIColumn crossAxisAlignment="start" gap={4}>
          <UIText
            text="左侧图标与文字"
            fontSize={14}
            leftImage={
              <UIImage
                assetName="icon_check_box_checked.png"
                imageColor={appColors.success6}
                width={16}
                height={16}
                margin={{ right: 4 }}
              />
            }
          />
          <UIText
            text="很长的一段文字在一行内被截断并显示省略号，用于检查最大行数"
            maxLines={1}
            overflow="ellipsis"
            fontSize={14}
            textColor={appColors.text2}
          />
        </UIColumn>
      </Card>
      <Title>图片：资源、网络、Base64、失败</Title>
      <Card>
        <UIRow gap={8} crossAxisAlignment="start">
          <UIImage url="icon_avatar_default.png" width={40} height={40} alt="默认头像" />
          <UIImage base64={sampleBase64} width={40} height={40} alt="Base64 图片" />
          <UIImage
            url={`  ${origin}/oss/images/sample_banner.svg  `}
            width={150}
            height={65}
            radius={8}
            fit="cover"
            testId="kit.net.ok"
          />
          <UIImage
            url={`${origin}/oss/images/missing.png`}
            width={60}
            height={65}
            errorImage=""
            testId="kit.net.fail"
          />
        </UIRow>
        <UIRow gap={8}>
          <UIImage
            width={300}
            height={120}
            errorImage=""
            color={appColors.fill1}
            testId="kit.img.none"
          />
        </UIRow>
        <UIRow gap={8}>
          <UIImage
            url={`${origin}/oss/images/sample_banner.svg`}
            width={150}
            height={65}
            radius={8}
            fit="cover"
            mask
            drawAsImage
          />
          <UIImage
            url={`${origin}/oss/images/missing.png`}
            width={60}
            height={60}
            testId="kit.net.silent"
          />
        </UIRow>
      </Card>
    </Page>
  );
}

/**
 * Tokens to show as swatches, in display order. The element type ties each name to the colour
 * table, so a misspelt token fails type checking instead of giving a swatch with no background.
 * Names double as React keys and must stay unique.
 */
const swatches: AppColorToken[] = [
  'primary6',
  'primary1',
  'bgGary',
  'text1',
  'text2',
  'text3',
  'border2',
  'success6',
  'warning6',
  'danger6',
  'blue6',
  'gold6',
];

/**
 * Puts the app's colour tokens next to antd-mobile widgets, so a mismatch between the two shows up
 * by eye: the primary button and tag can be held against the primary6 swatch, and the danger
 * button against danger6.
 */
function ThemeDemo() {
  // Each swatch looks up its colour by token name and prints that name below. The thin border1
  // outline keeps very light colours visible on the white card. No colours are passed to the
  // antd-mobile widgets, just a role such as primary, so their look depends on the provider in
  // Page.
  return (
    <Page id="theme">
      <Title>颜色令牌</Title>
      <Card>
        <UIWrap>
          {swatches.map((t) => (
            <div key={t} style={{ width: w(80), margin: `0 ${w(4)} ${w(8)} 0` }}>
              <div
                style={{
                  height: w(28),
                  borderRadius: 6,
                  background: appColors[t],
                  border: `1px solid ${appColors.border1}`,
                }}
              />
              <div style={{ fontSize: sp(11), color: appColors.text2 }}>{t}</div>
            </div>
          ))}
        </UIWrap>
      </Card>
      <Title>组件库使用应用颜色</Title>
      <Card>
        <div style={{ display: 'flex', gap: w(8), flexWrap: 'wrap' }}>
          <AdmButton color="primary" data-testid="kit.adm.button">
            主要按钮
          </AdmButton>
          <AdmButton color="danger">危险按钮</AdmButton>
          <AdmTag color="primary">标签</AdmTag>
          <AdmTag color="warning">提醒</AdmTag>
        </div>
      </Card>
    </Page>
  );
}

/**
 * Demos are wrapped in render functions, so no element is created until a section is rendered. The
 * ids identify sections and should stay unique across the list.
 */
export const sections: GallerySection[] = [
  { id: 'kit-buttons', title: '按钮与点击', render: () => <ButtonsDemo /> },
  { id: 'kit-appbars', title: '顶部栏', render: () => <AppBarsDemo /> },
  { id: 'kit-states', title: '页面状态', render: () => <StatesDemo /> },
  { id: 'kit-display', title: '虚线与小组件', render: () => <DisplayDemo /> },
  { id: 'kit-lists', title: '列表底部、加载、提示、骨架', render: () => <ListsDemo /> },
  { id: 'kit-brick', title: '积木组件', render: () => <BrickDemo /> },
  { id: 'kit-theme', title: '颜色与主题', render: () => <ThemeDemo /> },
];
