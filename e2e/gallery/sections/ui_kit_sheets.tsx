/*
 * Opens dialogs, menus, pickers, sheets and a share poster from simple buttons, and shows a set of
 * card widgets. What an action returns is turned into text by show or fmt and written through
 * useResult to one line on the page, so an outcome can be read from the DOM after the overlay has
 * gone. The sections share a setup that installs the light theme's CSS, and the poster section
 * adds a fake photo album to it before rendering.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { GallerySection } from '../gallery_types';
import { AppTheme } from '../../../src/common/theme/app_theme';
import { installThemeCss } from '../../../src/common/theme/theme_css';
import { appColors } from '../../../src/common/theme/app_colors';
import { CommonDialog, showCommonChoiceBottomSheet } from '../../../src/common/dialog';
import { UIImage } from '../../../src/common/brick';
import { sp, w } from '../../../src/common/style/units';
import { Overlay } from '../../../src/framework/overlay';
import { setPhotoAlbum } from '../../../src/platform/photo_album';
import { CommonBannerCarousel } from '../../../src/widgets/common_banner_carousel';
import { CommonSegmentedControl } from '../../../src/widgets/common_segmented_control';
import { CommonCurvedTabCard } from '../../../src/widgets/common_curved_tab_card';
import { CommonPageIndicator } from '../../../src/widgets/common_page_indicator';
import {
  CommonAiAnalysisCard,
  CommonAiAnalysisErrorCard,
  CommonAiAnalysisLoadingContent,
} from '../../../src/widgets/common_ai_analysis_card';
import { CommonDashedPromptCard } from '../../../src/widgets/common_dashed_prompt_card';
import { ImagePreviewer } from '../../../src/common/image_preview/image_previewer';
import { CommonSharePosterGenerator } from '../../../src/widgets/common_share_poster_generator';
import { CommonSharePosterSheet } from '../../../src/widgets/common_share_poster_sheet';
import {
  CommonDateTimePicker,
  showCommonDatePickerBottomSheet,
} from '../../../src/common/date_picker';

/**
 * Returns the result line as a ready element together with its setter. The element is rebuilt on
 * each render with the current text, so a demo just places it once. A new message replaces the
 * previous one; nothing is queued.
 */
function useResult(): [ReactNode, (text: string) => void] {
  const [text, setText] = useState('');
  return [
    <div key="result" data-testid="sheets.result" style={{ padding: 8, color: appColors.text1 }}>
      {text}
    </div>,
    setText,
  ];
}

/**
 * Turns a returned value into text. Undefined becomes 无 and a Date goes through fmt; null is not
 * caught and reads "null".
 */
const show = (v: unknown) => (v === undefined ? '无' : v instanceof Date ? fmt(v) : String(v));

/**
 * Formats in local time with two-digit parts. getMonth counts from 0, hence the + 1: new
 * Date(2023, 6, 31) gives 2023-07-31 00:00.
 */
function fmt(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

function Demo({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button style={{ display: 'block', margin: '6px 12px', fontSize: 14 }} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Weights from 30 to 250 in steps of 0.5: index 0 gives 30 and index 440 gives 30 + 220 = 250.
 * Halves are exact in binary floating point, so an equality check against an entry is reliable.
 */
const weightItems = Array.from({ length: 441 }, (_, i) => {
  const value = 30 + i * 0.5;
  return { text: `${value}kg`, value };
});

/**
 * Covers the confirm dialog, a long text that has to scroll or be cut, the action sheet and the
 * anchored bubble menu.
 */
function DialogsDemo() {
  const [result, setResult] = useResult();
  const anchor = useRef<HTMLButtonElement>(null);
  // One helper serves both confirm samples. The normal one keeps the default and lets a tap on the
  // mask close it; the block one passes false as well, so back and mask are both restricted.
  const confirm = (backType: 'normal' | 'block', clickMaskDismiss = true) =>
    void CommonDialog.showConfirmDialog(
      (dismiss) => {
        // The dialog is closed through the callback it passes in. The confirm and onDismiss
        // handlers write to the same result line, so whichever runs last decides the text.
        dismiss();
        setResult('已确定');
      },
      '确定',
      {
        contentText: '确定删除这条记录吗？删除后无法恢复。',
        backType,
        clickMaskDismiss,
        onLeftClick: (dismiss) => dismiss(),
        onDismiss: () => setResult('对话框已关闭'),
      },
    );
  return (
    <div>
      <Demo label="确认对话框" onClick={() => confirm('normal')} />
      <Demo label="不可返回的对话框" onClick={() => confirm('block', false)} />
      <Demo
        label="单按钮长文本"
        onClick={() =>
          void CommonDialog.showConfirmDialog((d) => d(), '我知道了', {
            title: '服务说明',
            showLeftBtn: false,
            contentText: Array.from({ length: 25 }, (_, i) => `第${i + 1}行说明文字`).join('\n'),
          })
        }
      />
      <Demo
        label="操作菜单"
        onClick={() =>
          void CommonDialog.showBottomSheet(['拍照', '从手机相册中选择'], async (i) => {
            // Written first, then held for 50 ms, so the work in progress can be told apart from
            // the final text set when the sheet's promise resolves.
            setResult(`处理第${i}项`);
            await new Promise((r) => setTimeout(r, 50));
          }).then((i) => setResult(`操作结果 ${show(i)}`))
        }
      />
      <button
        ref={anchor}
        style={{ display: 'block', margin: '6px 12px 6px auto', fontSize: 14 }}
        onClick={() =>
          void CommonDialog.showAttachBubbleMenu(
            [
              {
                text: '删除',
                value: 'delete',
                icon: 'icon_common_dialog_close_color_grey.png',
                textColor: appColors.danger6,
                iconColor: appColors.danger6,
              },
              { text: '置顶', value: 'top', icon: '   ' },
              { text: '分享给家人', value: 'share' },
            ],
            { element: anchor.current! },
            { alignment: 'bottomRight', minWidth: 108 },
          ).then((v) => setResult(`菜单结果 ${show(v)}`))
        }
      >
        气泡菜单
      </button>
      {result}
    </div>
  );
}

/**
 * Each picker returns a promise whose value lands in the result line. The weight picker starts
 * from 65.3, which lies between the entries 65 and 65.5 and so equals neither, while the fallback
 * 65 is itself an entry, at index 70.
 */
function PickersDemo() {
  const [result, setResult] = useResult();
  // Taken anew on each render. The range picker uses it as its last argument and starts from the
  // 1st to the smaller of today and the 7th: on the 3rd that is 1 to 3, on the 20th it is 1 to 7.
  const now = new Date();
  return (
    <div>
      <Demo
        label="选择当前体重"
        onClick={() =>
          void CommonDialog.showSingleOptionPickerBottomSheet(65.3, weightItems, '选择当前体重', {
            fallbackValue: 65,
          }).then((v) => setResult(`体重 ${show(v)}`))
        }
      />
      <Demo
        label="选择活动强度"
        onClick={() =>
          void showCommonChoiceBottomSheet(
            [
              { value: 1, title: '久坐不动', subtitle: '几乎不运动' },
              { value: 2, title: '轻度运动', subtitle: '每周运动1-2小时' },
              { value: 3, title: '中度运动', subtitle: '每周运动2-5小时' },
              { value: 4, title: '超高强度运动量' },
            ],
            2,
            '选择活动强度',
          ).then((v) => setResult(`强度 ${show(v)}`))
        }
      />
      <Demo
        label="选择分类"
        onClick={() =>
          void showCommonChoiceBottomSheet(
            [
              { value: 'bp', title: '血压', subtitle: '  ' },
              { value: 'bs', title: '血糖' },
            ],
            undefined,
            '选择分类',
            { showCancelButton: false },
          ).then((v) => setResult(`分类 ${show(v)}`))
        }
      />
      <Demo
        label="选择出生日期"
        onClick={() =>
          void CommonDateTimePicker.showYearMonthDayBottomSheet(
            new Date(2023, 6, 31),
            new Date(2024, 2, 15),
            '选择出生日期',
          ).then((v) => setResult(`日期 ${show(v)}`))
        }
      />
      <Demo
        label="记录时间"
        onClick={() =>
          void CommonDateTimePicker.showYearMonthDayHourMinuteBottomSheet(now, '记录时间').then(
            (v) => setResult(`时间 ${show(v)}`),
          )
        }
      />
      <Demo
        label="选择起床时间"
        onClick={() =>
          void CommonDateTimePicker.showHourMinuteBottomSheet(
            new Date(2026, 0, 1, 7, 30),
            '选择起床时间',
          ).then((v) => setResult(`起床 ${show(v)}`))
        }
      />
      <Demo
        label="选择日期范围"
        onClick={() =>
          void showCommonDatePickerBottomSheet(
            new Date(now.getFullYear(), now.getMonth(), 1),
            new Date(now.getFullYear(), now.getMonth(), Math.min(now.getDate(), 7)),
            now,
          ).then((r) =>
            setResult(
              r
                ? `范围 ${fmt(r.startDate).slice(0, 10)} ${fmt(r.endDate!).slice(0, 10)} ${r.dayCount}天`
                : '范围 无',
            ),
          )
        }
      />
      {result}
    </div>
  );
}

/**
 * Keeps the selection state for the controlled widgets, since a new choice appears only after it
 * comes back in through selectedValue.
 */
function WidgetsDemo() {
  const [result, setResult] = useResult();
  const [period, setPeriod] = useState('week');
  const [tab, setTab] = useState('sleep');
  // Grows by 1.5 per click, so the indicator gets 0, 1.5, 3 and then 4.5 with a count of 4. It
  // therefore receives positions between dots and one past the last index, 3.
  const [page, setPage] = useState(0);
  // Feeds both isLoading and the choice of content, so the card's state and its body change
  // together. It starts true, which shows the loading body first.
  const [loading, setLoading] = useState(true);
  const [masked, setMasked] = useState(false);
  const banners = [
    { data: 'a', image: `${location.origin}/oss/images/sample_banner.svg` },
    { data: 'b', image: `${location.origin}/oss/announcements/spring_poster.svg` },
    { data: 'c', image: `${location.origin}/oss/images/sample_banner.svg` },
  ];
  return (
    <div
      style={{
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        background: appColors.bgGary,
      }}
    >
      <CommonBannerCarousel
        items={banners}
        height={120}
        borderRadius={16}
        testId="demo.carousel"
        onTap={(d, i) => setResult(`轮播 ${d} ${i}`)}
      />
      <CommonSegmentedControl
        options={[
          { value: 'day', label: '日' },
          { value: 'week', label: '周' },
          { value: 'month', label: '月' },
        ]}
        selectedValue={period}
        onChanged={(v) => {
          // Without this update the control would keep showing week, even though the result line
          // changes.
          setPeriod(v);
          setResult(`分段 ${v}`);
        }}
        testId="demo.segmented"
      />
      <CommonCurvedTabCard
        tabs={['sleep', 'heart']}
        labelOf={(t) => (t === 'sleep' ? '睡眠' : '心率')}
        selectedValue={tab}
        onChanged={(t) => {
          // Choosing another tab changes the state; tapping the current one goes to onReselected,
          // which just reports it.
          setTab(t);
          setResult(`卡片 ${t}`);
        }}
        onReselected={(t) => setResult(`重选 ${t}`)}
        contentBuilder={(t) => (
          <div style={{ padding: 16, color: appColors.text1 }}>
            {t === 'sleep' ? '昨晚睡眠7小时32分' : '静息心率 62 次/分'}
          </div>
        )}
        testId="demo.curved"
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <CommonPageIndicator page={page} count={4} trackColor={appColors.fill1} />
        <button onClick={() => setPage((x) => x + 1.5)}>下一页</button>
      </div>
      <CommonAiAnalysisCard
        title="AI智能睡眠洞察"
        gradientTitle
        subtitle="本周睡眠规律，深睡比例偏低"
        isLoading={loading}
        isMasked={masked}
        maskPrompt={<CommonDashedPromptCard>完善资料后查看分析</CommonDashedPromptCard>}
        content={
          loading ? (
            <CommonAiAnalysisLoadingContent message="正在分析您的睡眠数据..." />
          ) : (
            <div>建议固定作息时间。</div>
          )
        }
        testId="demo.aiCard"
      />
      <div style={{ display: 'flex', gap: 8 }}>
        <button onClick={() => setLoading((x) => !x)}>切换加载</button>
        <button onClick={() => setMasked((x) => !x)}>切换遮罩</button>
      </div>
      <CommonAiAnalysisErrorCard
        title="深度健康月报"
        errorText="分析失败，请稍后再试"
        onRetry={() => setResult('重新加载')}
        testId="demo.aiError"
      />
      <button
        onClick={() =>
          ImagePreviewer.show(
            [
              `${location.origin}/oss/images/sample_banner.svg`,
              `${location.origin}/oss/images/missing.png`,
              `${location.origin}/oss/announcements/spring_poster.svg`,
            ],
            1,
          )
        }
      >
        预览图片
      </button>
      {result}
    </div>
  );
}

/**
 * Content of the generated poster. The 14 rows make it tall, running from 7小时10分 in the first to
 * 7小时23分 in the last. Without a qr value no code image is rendered.
 */
function Poster({ image, qr }: { image: string; qr?: string }) {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ fontSize: sp(20), fontWeight: 600, color: appColors.text1 }}>
        深度睡眠月度报告
      </div>
      <UIImage url={image} width="100%" height={w(160)} fit="cover" radius={12} errorImage="" />
      {qr ? (
        <img src={qr} alt="二维码" style={{ width: 80, height: 80, alignSelf: 'center' }} />
      ) : null}
      {Array.from({ length: 14 }, (_, i) => (
        <div
          key={i}
          style={{
            fontSize: sp(14),
            color: appColors.text2,
            background: appColors.bgWhite,
            padding: 12,
            borderRadius: 8,
          }}
        >
          第{i + 1}周 平均睡眠 7小时{10 + i}分
        </div>
      ))}
    </div>
  );
}

function PosterDemo() {
  const [result, setResult] = useResult();
  // Order matters: show the loading overlay, render the bytes, clear the overlay, then branch.
  const build = async (image: string, qr?: string) => {
    Overlay.showLoading('正在生成分享海报...');
    const bytes = await CommonSharePosterGenerator.buildPosterBytes(
      <Poster image={image} qr={qr} />,
    );
    // Comes before the check, so the overlay is gone for both the failure toast and the sheet.
    Overlay.dismiss();
    if (!bytes) {
      Overlay.showToast('海报生成失败，请重试');
      setResult('海报 无');
      return;
    }
    // A rough size check: 1000 bytes still counts as 过小, 1001 as 已生成.
    setResult(`海报 ${bytes.length > 1000 ? '已生成' : '过小'}`);
    await CommonSharePosterSheet.show(
      'sleep_report_share',
      bytes,
      '查看我的本月睡眠报告',
      '深度睡眠月度报告',
    );
    // Reached once the promise from the sheet has resolved.
    setResult('海报已关闭');
  };
  return (
    <div>
      <Demo
        label="生成海报"
        onClick={() => void build(`${location.origin}/oss/images/sample_banner.svg`)}
      />
      <Demo label="图片被拒的海报" onClick={() => void build('https://refused.example/pic.png')} />
      <Demo
        label="生成失败的海报"
        onClick={() =>
          void build(
            `${location.origin}/oss/images/sample_banner.svg`,
            `${location.origin}/oss/images/missing_qr.png`,
          )
        }
      />
      {result}
    </div>
  );
}

/**
 * Installs the theme CSS directly, because these demos are not wrapped in a theme provider here.
 */
const setup = () => installThemeCss(AppTheme.light);

export const sections: GallerySection[] = [
  { id: 'sheets-dialogs', title: '对话框与菜单', setup, render: () => <DialogsDemo /> },
  { id: 'sheets-pickers', title: '选择器', setup, render: () => <PickersDemo /> },
  { id: 'sheets-widgets', title: '卡片与轮播', setup, render: () => <WidgetsDemo /> },
  {
    id: 'sheets-poster',
    title: '分享海报',
    setup: () => {
      // Calls the module-level setup, not itself: a property name creates no variable in scope.
      setup();
      // Starts with an empty list on every setup, so names from an earlier visit are not counted
      // again.
      (window as unknown as { __savedPosters: string[] }).__savedPosters = [];
      setPhotoAlbum({
        // Records the file name, ignores the bytes and reports success, so saving works without a
        // device album.
        saveImage: async (_bytes, name) => {
          (window as unknown as { __savedPosters: string[] }).__savedPosters.push(name);
          return { isSuccess: true };
        },
      });
    },
    render: () => <PosterDemo />,
  },
];
