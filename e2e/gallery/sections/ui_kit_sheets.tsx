import { useRef, useState, type ReactNode } from 'react';
import type { GallerySection } from '../gallery_types';
import { AppTheme } from '../../../src/common/theme/app_theme';
import { installThemeCss } from '../../../src/common/theme/theme_css';
import { appColors } from '../../../src/common/theme/app_colors';
import { CommonDialog, showCommonChoiceBottomSheet } from '../../../src/common/dialog';
import {
  CommonDateTimePicker,
  showCommonDatePickerBottomSheet,
} from '../../../src/common/date_picker';

function useResult(): [ReactNode, (text: string) => void] {
  const [text, setText] = useState('');
  return [
    <div key="result" data-testid="sheets.result" style={{ padding: 8, color: appColors.text1 }}>
      {text}
    </div>,
    setText,
  ];
}

const show = (v: unknown) => (v === undefined ? '无' : v instanceof Date ? fmt(v) : String(v));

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

const weightItems = Array.from({ length: 441 }, (_, i) => {
  const value = 30 + i * 0.5;
  return { text: `${value}kg`, value };
});

function DialogsDemo() {
  const [result, setResult] = useResult();
  const anchor = useRef<HTMLButtonElement>(null);
  const confirm = (backType: 'normal' | 'block', clickMaskDismiss = true) =>
    void CommonDialog.showConfirmDialog(
      (dismiss) => {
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

function PickersDemo() {
  const [result, setResult] = useResult();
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

const setup = () => installThemeCss(AppTheme.light);

export const sections: GallerySection[] = [
  { id: 'sheets-dialogs', title: '对话框与菜单', setup, render: () => <DialogsDemo /> },
  { id: 'sheets-pickers', title: '选择器', setup, render: () => <PickersDemo /> },
];
