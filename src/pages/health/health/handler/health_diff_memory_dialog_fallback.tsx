/*
 * Shows the memory diff as a confirm dialog and runs the caller's update from the confirm button.
 * The answer is parsed once into groups, each drawn as a nickname above lines of item name, value
 * and unit. A busy flag, private to each call, guards the update, and confirming closes the dialog
 * only after an update that resolves to true.
 */
import { CommonDialog } from '@/common/dialog';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import type { MemoryHealthDiffInfoEntity } from '@/models/marketing/memory_health_diff_info_entity';
import { isJsonNumber, jsonNumberValue } from '@/utils/lossless_json';
import { parseHealthDiffMemoryGroups } from '../models/health_diff_memory_groups';
import { textForm } from '../models/health_metric_enums';

/**
 * JSON numbers go through jsonNumberValue before they become text; other values are left to
 * textForm.
 */
const valueText = (value: unknown) =>
  isJsonNumber(value) ? String(jsonNumberValue(value)) : textForm(value);

/**
 * A plain memory-diff dialog: the remembered values per member with "更新全部" and "暂不处理".
 * The health tab's screens may install their own in its place.
 */
export function showFallbackHealthDiffMemoryDialog(
  answer: MemoryHealthDiffInfoEntity,
  update: () => Promise<boolean>,
  onDismiss: () => void,
): void {
  const groups = parseHealthDiffMemoryGroups(answer);
  let busy = false;
  void CommonDialog.showConfirmDialog(
    (dismiss) => {
      // A second tap during a running update is dropped, so one dialog never has two updates in
      // flight.
      if (busy) return;
      busy = true;
      // A false result leaves the dialog open, and busy is cleared after success and failure
      // alike, so the user can try again.
      void update()
        .then((ok) => ok && dismiss())
        .finally(() => (busy = false));
    },
    '更新全部',
    {
      title: '健康信息更新',
      leftBtnText: '暂不处理',
      onLeftClick: (dismiss) => dismiss(),
      onDismiss,
      contentWidget: (
        <div
          data-testid="healthDiffMemory.dialog"
          style={{ textAlign: 'left', maxHeight: w(280), overflowY: 'auto' }}
        >
          {groups.map((group, i) => (
            <div key={i} style={{ marginBottom: w(8) }}>
              <div style={{ fontSize: sp(15), fontWeight: 600, color: appColors.text1 }}>
                {group.record.nickName}
              </div>
              {group.items.map((item) => (
                <div key={item.fieldCode} style={{ fontSize: sp(14), color: appColors.text2 }}>
                  {item.definition.name} {valueText(item.value)}
                  {item.definition.unit}
                </div>
              ))}
            </div>
          ))}
        </div>
      ),
    },
  );
}
