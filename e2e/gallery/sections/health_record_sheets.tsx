/*
 * Opens each health record sheet from its own button and writes what came back into one result
 * line for the test to read. The save callbacks stand in for the server: they only report the
 * value, and the height one refuses the first attempt. The sleep and feedback sheets hand their
 * answer back through the promise instead, and an answer of nothing is shown as "无".
 */
import { useRef, useState } from 'react';
import type { GallerySection } from '../gallery_types';
import { MetricValueRange } from '../../../src/pages/health/health/models/metric_value_range';
import {
  showBloodPressureRecordSheet,
  showMetricRecordSheet,
} from '../../../src/pages/health/health/widgets/metric_record_sheet';
import { showSleepRecordSheet } from '../../../src/pages/health/health/widgets/sleep_record_sheet';
import { showSleepQualityFeedbackSheet } from '../../../src/pages/health/health/widgets/sleep_quality_feedback_sheet';
import { showBodyShapeRecordSheet } from '../../../src/pages/health/health/widgets/body_shape_record_sheet';

/**
 * Built from the page's own origin, so the pictures are asked of the same server as the gallery.
 */
const pic = (n: number) => `${location.origin}/oss/health/sleep_quality_${n}.svg`;
const qualityOptions = [
  { value: '1', name: '很差', pic: pic(1), feel: '几乎没睡着' },
  { value: '2', name: '一般', pic: pic(2), feel: '睡得不太踏实' },
  { value: '3', name: '良好', pic: pic(3), feel: '睡得还不错' },
  { value: '4', name: '很好', pic: pic(4), feel: '一觉睡到天亮' },
];

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Month, day, hour and minute in local time. `getMonth` counts from 0, hence the 1 added: 5 March,
 * 8:07 gives "03-05 08:07".
 */
const hm = (d: Date) =>
  `${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}`;

function Demo({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button style={{ display: 'block', margin: '6px 12px', fontSize: 14 }} onClick={onClick}>
      {label}
    </button>
  );
}

/** The health record sheets; saves fail once when asked to, so a retry can be seen. */
function RecordSheetsDemo() {
  const [result, setResult] = useState('');
  // A ref keeps the count across renders, including those caused by `setResult`, and changing it
  // causes none.
  const attempts = useRef(0);
  // Returns a save callback whose first call fails and whose later ones succeed. With 170 entered
  // twice, the line reads "身高 保存失败" and then "身高 已保存 170". The count belongs to the whole demo,
  // not to one opening of the sheet, so after a reopening there is no second failure.
  const failingOnce = (label: string) => async (value: string) => {
    attempts.current += 1;
    // A short delay, so that the save is pending for a moment as a real request would be.
    await new Promise((r) => setTimeout(r, 150));
    if (attempts.current === 1) {
      setResult(`${label} 保存失败`);
      return false;
    }
    setResult(`${label} 已保存 ${value}`);
    return true;
  };
  // Closing the height sheet without a draft writes "已关闭" only while the result line is empty, so
  // the text of an earlier save or failure stays readable.
  return (
    <div>
      <Demo
        label="记身高"
        onClick={() =>
          void showMetricRecordSheet({
            initialValue: '--',
            placeholder: '0.0',
            title: '记身高',
            unit: 'cm',
            valueRange: new MetricValueRange({ min: 30, max: 250 }),
            onSave: failingOnce('身高'),
          }).then((draft) => draft === undefined && setResult((r) => (r === '' ? '已关闭' : r)))
        }
      />
      <Demo
        label="记步数"
        onClick={() =>
          void showMetricRecordSheet({
            initialValue: '',
            placeholder: '0.00',
            title: '记步数',
            unit: '步',
            inputMode: 'integer',
            valueRange: new MetricValueRange({ min: 1 }),
            // Accepts at once, without the failing first attempt of the height sheet. This range
            // sets only a lower limit, 1.
            onSave: async (value) => {
              setResult(`步数 已保存 ${value}`);
              return true;
            },
          })
        }
      />
      <Demo
        label="记血压"
        onClick={() =>
          void showBloodPressureRecordSheet({
            initialDateTime: undefined,
            initialValue: '--/--',
            title: '记血压',
            valueRange: MetricValueRange.empty.withBloodPressureFallback(),
            onSave: async (value, time) => {
              // The sheet passes the chosen time next to the value, and both are shown so a test
              // can check them together.
              setResult(`血压 已保存 ${value} ${hm(time)}`);
              return true;
            },
          })
        }
      />
      <Demo
        label="记睡眠"
        onClick={() =>
          void showSleepRecordSheet('create', () => false, {
            deferSave: true,
            sleepDurationRange: new MetricValueRange({ min: 0.5, max: 16 }),
            nocturiaRange: new MetricValueRange({ min: 0, max: 10 }),
          }).then((draft) =>
            setResult(
              draft
                ? `睡眠 ${draft.sleepDuration}小时 起夜${draft.nocturiaCount}次 ${hm(draft.recordTime)} ${hm(draft.endTime)}`
                : '睡眠 无',
            ),
          )
        }
      />
      <Demo
        label="睡眠反馈"
        onClick={() =>
          void showSleepQualityFeedbackSheet(qualityOptions, '昨晚睡得怎么样？').then((answer) =>
            setResult(`反馈 ${answer ?? '无'}`),
          )
        }
      />
      <Demo
        label="记录身体数据"
        onClick={() =>
          void showBodyShapeRecordSheet(
            () => new MetricValueRange({ min: 30, max: 250 }),
            undefined,
            () => new Promise((r) => setTimeout(() => r('170'), 300)),
            async ({ weight, height }) => {
              // Both values arrive in a single save and are printed as weight, then height. The
              // "170" supplied to this sheet comes from a promise that takes 300 ms, so it is not
              // there when the sheet opens.
              setResult(`身体数据 ${weight}/${height}`);
              return true;
            },
            () => new MetricValueRange({ min: 2, max: 300 }),
          )
        }
      />
      <div data-testid="healthSheets.result" style={{ padding: 8 }}>
        {result}
      </div>
    </div>
  );
}

export const sections: GallerySection[] = [
  { id: 'health-record-sheets', title: '健康记录弹窗', render: () => <RecordSheetsDemo /> },
];
