/*
 * Shows a popup with health values that differ from the archives, grouped by member, and lets the
 * user update them all or leave them. The entry function parses the entity once, opens the popup
 * with the resulting groups and runs the dismiss callback when the popup's promise settles.
 * Inside, the update button awaits the confirm callback and closes the popup on success; a failure
 * leaves it open with its buttons enabled again.
 */
import { useEffect, useRef, useState } from 'react';
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { Nav } from '@/framework/navigation';
import { Screen } from '@/framework/screen';
import type { MemoryHealthDiffInfoEntity } from '@/models/marketing/memory_health_diff_info_entity';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import {
  parseHealthDiffMemoryGroups,
  type HealthDiffMemoryMemberGroup,
  type HealthDiffMemoryMetricItem,
} from '../models/health_diff_memory_groups';
import { diffGroupTitle, diffItemValueText } from './health_diff_memory_text';

/**
 * The popup is opened under this name, so code that needs to refer to it should use the constant
 * and not repeat the string.
 */
export const healthDiffMemoryDialogTag = 'health_diff_memory_dialog';

function MetricItemCard({ item }: { item: HealthDiffMemoryMetricItem }) {
  // An empty unit drops its element together with the space in front of it, so the value then ends
  // flush with the card's padding.
  const unit = item.definition.unit;
  return (
    <div
      data-testid="healthDiffMemory.item"
      style={{
        padding: `${w(16)} ${w(12)}`,
        borderRadius: w(8),
        background: appColors.fill1,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <span style={{ fontSize: sp(14), color: appColors.text1 }}>{item.definition.name}</span>
      <span style={{ color: appColors.text1 }}>
        <span style={{ fontSize: sp(16), fontWeight: 700, fontFamily: 'DINPro' }}>
          {diffItemValueText(item)}
        </span>
        {unit !== '' && <span style={{ fontSize: sp(12), fontWeight: 600 }}> {unit}</span>}
      </span>
    </div>
  );
}

/**
 * Items are keyed by fieldCode, so a code may appear once per group.
 */
function MemberGroupView({ group }: { group: HealthDiffMemoryMemberGroup }) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        <UIImage url={group.record.avatar} width={w(22)} height={w(22)} radius={11} fit="cover" />
        <span style={{ flex: 1, fontSize: sp(16), fontWeight: 500, color: appColors.text1 }}>
          {diffGroupTitle(group)}
        </span>
      </div>
      <div style={{ marginTop: w(8), display: 'flex', flexDirection: 'column', gap: w(8) }}>
        {group.items.map((item) => (
          <MetricItemCard key={item.fieldCode} item={item} />
        ))}
      </div>
    </div>
  );
}

function HealthDiffMemoryDialog({
  groups,
  onConfirm,
  close,
}: {
  groups: readonly HealthDiffMemoryMemberGroup[];
  /**
   * Resolve with true to close the dialog. False or a rejection keeps it open for another try.
   */
  onConfirm: () => Promise<boolean>;
  close: () => void;
}) {
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, while submitting is seen only after the next render. Two quick taps
  // could both read submitting as false, but the second one finds this set.
  const busy = useRef(false);
  // The popup can be dismissed while a confirm is still running, so the code after the await has
  // to know whether the dialog is still there.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const confirmAll = async () => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    // A rejection counts as a plain failure, so the lines below still run and unlock the buttons.
    const ok = await onConfirm().catch(() => false);
    busy.current = false;
    // After an unmount there is no state to update and no popup left to close, even if the confirm
    // succeeded.
    if (!mounted.current) return;
    setSubmitting(false);
    if (ok) close();
  };
  // Leaves 24 units of screen free and never exceeds 319. At scale 1 a screen of 375 gives
  // min(351, 319) = 319, and one of 330 gives 306.
  const width = Math.min(Screen.width - 24 * Screen.scaleWidth, 319 * Screen.scaleWidth);
  // Keeps the head picture's proportions: a width of 319 gives a height of about 120.
  const headHeight = width / 2.658333;
  // The head box is 36 units shorter than its picture, 84 against 120 at scale 1, so the white
  // panel with its rounded top covers the picture's lower edge. With the total height capped,
  // minHeight 0 on the panel and the list lets the list shrink and scroll while the buttons stay
  // in view.
  return (
    <div
      data-testid="healthDiffMemory.dialog"
      style={{
        width,
        maxHeight: Screen.height - 210,
        borderRadius: w(16),
        overflow: 'hidden',
        background: appColors.bgWhite,
        display: 'flex',
        flexDirection: 'column',
        margin: '0 auto',
      }}
    >
      <div
        style={{ height: headHeight - 36 * Screen.scaleWidth, flexShrink: 0, position: 'relative' }}
      >
        <div style={{ position: 'absolute', inset: '0 0 auto 0' }}>
          <UIImage
            assetName="icon_health_diff_memory_dialog_head.png"
            width={width}
            height={headHeight}
            fit="cover"
          />
        </div>
      </div>
      <div
        style={{
          position: 'relative',
          flexShrink: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: appColors.bgWhite,
          borderRadius: `${w(12)} ${w(12)} 0 0`,
        }}
      >
        <div
          style={{
            flexShrink: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: `${w(12)} ${w(12)} 0`,
            display: 'flex',
            flexDirection: 'column',
            gap: w(16),
          }}
        >
          {groups.map((group, i) => (
            <MemberGroupView key={i} group={group} />
          ))}
        </div>
        <div style={{ padding: w(24), display: 'flex', gap: w(11) }}>
          <div style={{ flex: 1 }}>
            <CommonMainColorBtn
              text="暂不处理"
              fontSize={16}
              fontWeight={500}
              borderRadius={8}
              minHeight={44}
              backgroundColor={appColors.fill2}
              textColor={appColors.text2}
              enabled={!submitting}
              onPressed={close}
              testId="healthDiffMemory.later"
            />
          </div>
          <div style={{ flex: 1 }}>
            <CommonMainColorBtn
              text="更新全部"
              fontSize={16}
              fontWeight={500}
              borderRadius={8}
              minHeight={44}
              enabled={!submitting}
              onPressed={confirmAll}
              testId="healthDiffMemory.updateAll"
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows the memory differences per archive; `onDismiss` runs however the dialog goes away. */
export function showHealthDiffMemoryDialog(
  entity: MemoryHealthDiffInfoEntity,
  onConfirm: () => Promise<boolean>,
  onDismiss: () => void,
): Promise<unknown> {
  // Parsed once before opening, so the groups keep their order while the dialog is up; this
  // matters because they are keyed by index.
  const groups = parseHealthDiffMemoryGroups(entity);
  // Using finally runs onDismiss after the buttons, an outside dismissal or a rejected popup
  // promise alike, and still passes the popup's outcome on to the caller.
  return Nav.showPopup(
    (close) => (
      <HealthDiffMemoryDialog groups={groups} onConfirm={onConfirm} close={() => close()} />
    ),
    { kind: 'dialog', name: healthDiffMemoryDialogTag, dismissible: true },
  ).finally(onDismiss);
}
