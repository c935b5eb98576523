/*
 * Draws the bodies of four steps of a health questionnaire: gender, sleep, report photos and the
 * closing success page. The first three read their values from the state of the shared `logic` and
 * send changes back through its methods, so they keep no copy of the answers themselves. Taps
 * travel from the small cards and buttons up through callbacks to the step, which makes the call
 * on `logic`. Each step wraps its lines in the entry animation, where a line's `order` sets how
 * late it starts.
 */
import type { ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { AttachmentDraftPreviewPage } from '@/common/attachment/attachment_draft_preview_page';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { Overlay } from '@/framework/overlay';
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import { haptics } from '@/platform/haptics';
import { CommonDashedBorder } from '@/widgets/common_dashed_border';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { maxReportPhotos, type HealthInitLogic } from '../health_init_logic';
import {
  HealthInitStepEntryAnimatedItem,
  type StepEntryAnimation,
} from './health_init_step_entry_animated_item';
import { HealthInitReportThumb } from './health_init_report_thumb';

/**
 * The props shared by the steps that edit answers. `animation` and `direction` are only passed on
 * to the animated lines; with `animation` undefined, those lines show at once without sliding in.
 */
interface StepProps {
  logic: HealthInitLogic;
  animation: StepEntryAnimation | undefined;
  direction: number;
}

/**
 * One choice of the gender step. It holds no selection of its own: `selected` decides the fill,
 * border, tick and radio state, and a tap only hands the gender to the caller. The border stays
 * one pixel wide and turns transparent when unselected, so selecting a card doesn't shift the
 * picture inside it. A gender other than `Gender.male` gets the second picture.
 */
function GenderCard(p: { gender: Gender; selected: boolean; onTap: (g: Gender) => void }) {
  return (
    <CupertinoClickWidget
      enabled
      fadeOnPress
      throttleMs={400}
      testId={`healthInit.gender.${p.gender.name}`}
      onTap={() => p.onTap(p.gender)}
      role="radio"
      ariaChecked={p.selected}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            position: 'relative',
            width: w(120),
            height: w(120),
            borderRadius: w(12),
            background: p.selected ? '#E8FFF3' : appColors.fill1,
            border: `1px solid ${p.selected ? appColors.primary6 : 'transparent'}`,
            boxSizing: 'border-box',
          }}
        >
          <UIImage
            assetName={
              p.gender === Gender.male
                ? 'icon_health_init_gender_man.png'
                : 'icon_health_init_gender_woman.png'
            }
            width="100%"
            height="100%"
          />
          {p.selected && (
            <div style={{ position: 'absolute', top: 0, right: 0 }}>
              <UIImage
                assetName="icon_health_init_gender_select.png"
                width={w(28)}
                height={w(20)}
                imageColor={appColors.primary6}
              />
            </div>
          )}
        </div>
        <div style={{ marginTop: w(12), fontSize: sp(16), color: appColors.text1 }}>
          {p.gender.title}
        </div>
      </div>
    </CupertinoClickWidget>
  );
}

/**
 * Compares the chosen gender with each card's by identity, so while the state matches neither, no
 * card is marked. The wrapper's `radiogroup` role belongs with the `radio` role of the cards;
 * change both together.
 */
export const HealthInitGenderStep = observer(function HealthInitGenderStep(p: StepProps) {
  const chosen = p.logic.state.gender;
  // Builds a card inside its own animated line, so that the two come in one after the other.
  // Orders 2 and 3 follow the scaffold's title and subtitle, which take 0 and 1. With an 800 ms
  // entry and an 80 ms stagger, order 2 starts after 160 ms and order 3 after 240 ms, each running
  // 384 ms.
  const card = (gender: Gender, order: number) => (
    <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={order}>
      <GenderCard
        gender={gender}
        selected={chosen === gender}
        onTap={(g) => p.logic.selectGender(g)}
      />
    </HealthInitStepEntryAnimatedItem>
  );
  return (
    <div
      role="radiogroup"
      aria-label="性别"
      style={{
        paddingTop: w(40),
        paddingBottom: w(12),
        display: 'flex',
        justifyContent: 'center',
        gap: w(24),
      }}
    >
      {card(Gender.male, 2)}
      {card(Gender.female, 3)}
    </div>
  );
});

/**
 * A round minus or plus button that stays tappable at its limit. `enabled` changes the colours and
 * what a tap does, but isn't passed to the click widget, since a tap at the limit has to reach the
 * handler to explain itself.
 */
function CircleButton(p: {
  sign: 'minus' | 'plus';
  enabled: boolean;
  limitMessage: string;
  onTap: () => void;
  testId: string;
}) {
  // The sign follows the enabled state here, while the disc behind it switches its own background
  // below.
  const color = p.enabled ? appColors.text1 : '#CBCFCD';
  // Draws one stroke of the sign, centred on the disc by the half-size translate. A minus is the
  // horizontal stroke alone and a plus adds the vertical one. The thickness is a bare number,
  // which React writes as pixels, while the length goes through `w()`.
  const bar = (vertical: boolean) => (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: vertical ? 1.8 : w(13.5),
        height: vertical ? w(13.5) : 1.8,
        transform: 'translate(-50%, -50%)',
        borderRadius: 1,
        background: color,
      }}
    />
  );
  return (
    <RippleClickWidget
      overlay
      shape="circle"
      testId={p.testId}
      ariaLabel={p.sign === 'minus' ? '减少' : '增加'}
      onTap={() => {
        // At the limit the tap ends here with the message, so neither the vibration nor the change
        // happens. This check is what keeps the caller's `onTap` from running at a limit.
        if (!p.enabled) {
          Overlay.showToast(p.limitMessage);
          return;
        }
        // The vibration comes only with a tap that is passed on, which makes it feel different
        // from one at the limit.
        haptics().impact('light');
        p.onTap();
      }}
    >
      <div
        style={{
          position: 'relative',
          width: w(28),
          height: w(28),
          borderRadius: '50%',
          background: p.enabled ? appColors.bgWhite : appColors.fill3,
        }}
      >
        {bar(false)}
        {p.sign === 'plus' && bar(true)}
      </div>
    </RippleClickWidget>
  );
}

/**
 * Lays out a label, a minus button, the value with its unit, and a plus button. The row knows
 * nothing of numbers: the value arrives as finished text and the limits as two flags, so one row
 * serves both decimal hours and whole counts. `id` goes into the test ids of the value and both
 * buttons, so it must differ between rows.
 */
function SleepRow(p: {
  id: string;
  label: string;
  value: string;
  unit: string;
  /**
   * Each flag is paired with the message for its own end: `canDecrease` false shows `minMessage`,
   * and `canIncrease` false shows `maxMessage`.
   */
  canDecrease: boolean;
  canIncrease: boolean;
  minMessage: string;
  maxMessage: string;
  decrease: () => void;
  increase: () => void;
}) {
  return (
    <div
      style={{
        minHeight: w(52),
        padding: `${w(12)} ${w(16)}`,
        boxSizing: 'border-box',
        background: appColors.fill1,
        borderRadius: w(8),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ flex: 1, fontSize: sp(14), color: appColors.text1 }}>{p.label}</span>
      <CircleButton
        sign="minus"
        enabled={p.canDecrease}
        limitMessage={p.minMessage}
        onTap={p.decrease}
        testId={`healthInit.sleep.${p.id}.minus`}
      />
      <div style={{ minWidth: w(93), padding: w(4), boxSizing: 'border-box', textAlign: 'center' }}>
        <span
          data-testid={`healthInit.sleep.${p.id}.value`}
          style={{
            fontFamily: 'DINPro',
            fontWeight: 700,
            fontSize: sp(20),
            color: appColors.text1,
          }}
        >
          {p.value}
        </span>
        <span style={{ marginLeft: w(2), fontSize: sp(14), color: appColors.text1 }}>{p.unit}</span>
      </div>
      <CircleButton
        sign="plus"
        enabled={p.canIncrease}
        limitMessage={p.maxMessage}
        onTap={p.increase}
        testId={`healthInit.sleep.${p.id}.plus`}
      />
    </div>
  );
}

/**
 * Turns the limits and steps in `inputConfig` into two rows. A tap computes the new value from the
 * one this render showed and gives it to `logic`; the new number appears once the state has
 * changed and the step renders again.
 */
export const HealthInitSleepStep = observer(function HealthInitSleepStep(p: StepProps) {
  const s = p.logic.state;
  // Hours use `min`, `max`, `step` and `decimals`, while the wake count uses the `int` fields and
  // prints without decimals. The comparisons are strict, so a value equal to its limit already
  // disables the button: with a minimum of 4 and a value of 4, `4 < 4` is false and minus shows
  // its message. At 4.5 it would still step down.
  const hours = s.inputConfig.sleepHours;
  const wakes = s.inputConfig.wakeCount;
  return (
    <div
      style={{
        padding: `${w(40)} ${w(12)} ${w(12)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: w(12),
      }}
    >
      <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={2}>
        <SleepRow
          id="hours"
          label="每晚睡眠时长"
          value={s.sleepHours.toFixed(hours.decimals)}
          unit="小时"
          canDecrease={hours.min < s.sleepHours}
          canIncrease={s.sleepHours < hours.max}
          minMessage="睡眠时长已是最小值"
          maxMessage="睡眠时长已是最大值"
          decrease={() => p.logic.updateSleepHours(s.sleepHours - hours.step)}
          increase={() => p.logic.updateSleepHours(s.sleepHours + hours.step)}
        />
      </HealthInitStepEntryAnimatedItem>
      <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={3}>
        <SleepRow
          id="wakes"
          label="夜间起夜次数"
          value={String(s.wakeCount)}
          unit="次"
          canDecrease={wakes.intMin < s.wakeCount}
          canIncrease={s.wakeCount < wakes.intMax}
          minMessage="起夜次数已是最小值"
          maxMessage="起夜次数已是最大值"
          decrease={() => p.logic.updateWakeCount(s.wakeCount - wakes.intStep)}
          increase={() => p.logic.updateWakeCount(s.wakeCount + wakes.intStep)}
        />
      </HealthInitStepEntryAnimatedItem>
    </div>
  );
});

/**
 * Opens the full-screen preview at the tapped photo and writes the outcome back. The grid updates
 * through the state, so the caller doesn't wait for the promise.
 */
async function previewDrafts(logic: HealthInitLogic, index: number): Promise<void> {
  // The array is copied, so the preview gets a list of its own and the one in the state isn't
  // reordered or cut while it is open.
  const drafts = [...logic.state.reportDrafts];
  // With no drafts there is no page for `index` to point at, so the preview stays closed.
  if (drafts.length === 0) return;
  const result = await AttachmentDraftPreviewPage.open(drafts, index);
  // The result replaces the whole list, including photos dropped in the preview. Without a result
  // the drafts stay as they were.
  if (result) logic.replaceReportDrafts(result.drafts);
}

/**
 * Switches between a large upload area and a grid on the number of drafts alone. Removing the last
 * photo therefore brings the upload area back, and adding the first one brings up the grid.
 */
export const HealthInitReportStep = observer(function HealthInitReportStep(p: StepProps) {
  const drafts = p.logic.state.reportDrafts;
  // One stroke of the plus sign, used by both the upload area and the grid's add tile. It is
  // absolutely positioned, so its parent must be positioned too, as both are here.
  const plusBar = (vertical: boolean) => (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: vertical ? 3.5 : w(26.3574),
        height: vertical ? w(26.3574) : 3.5,
        transform: 'translate(-50%, -50%)',
        borderRadius: 2,
        background: appColors.primary6,
      }}
    />
  );
  // Both the empty area and the add tile call `addReportPhotos`. The add tile is drawn only below
  // `maxReportPhotos`, so it disappears once the grid is full. Thumbnail keys join the file with
  // the index, which keeps them distinct if the same file appears twice; it also means that
  // removing a photo gives the later ones new keys and mounts them afresh.
  const content =
    drafts.length === 0 ? (
      <RippleClickWidget
        overlay
        throttleMs={400}
        borderRadius={w(8)}
        testId="healthInit.report.upload"
        onTap={() => p.logic.addReportPhotos()}
      >
        <CommonDashedBorder color="#CBCFCD" borderRadius={8} strokeWidth={1} dashLength={4} gap={4}>
          <div
            style={{
              minHeight: w(210),
              background: appColors.fill1,
              borderRadius: w(8),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div style={{ position: 'relative', width: w(27), height: w(27) }}>
              {plusBar(false)}
              {plusBar(true)}
            </div>
            <div
              style={{
                marginTop: w(20),
                fontSize: sp(16),
                fontWeight: 500,
                color: appColors.text1,
              }}
            >
              点击上传体检报告
            </div>
            <div style={{ marginTop: w(8), fontSize: sp(12), color: appColors.text2 }}>
              支持JPG、PNG格式
            </div>
          </div>
        </CommonDashedBorder>
      </RippleClickWidget>
    ) : (
      <div
        data-testid="healthInit.report.grid"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          columnGap: w(4),
          rowGap: w(12),
        }}
      >
        {drafts.map((draft, i) => (
          <HealthInitReportThumb
            key={`${draft.file}:${i}`}
            file={draft.file}
            index={i}
            onTap={() => void previewDrafts(p.logic, i)}
            onRemove={() => p.logic.removeReportAt(i)}
          />
        ))}
        {drafts.length < maxReportPhotos && (
          <RippleClickWidget
            overlay
            throttleMs={400}
            borderRadius={w(6)}
            testId="healthInit.report.add"
            onTap={() => p.logic.addReportPhotos()}
          >
            <div
              style={{
                position: 'relative',
                aspectRatio: '1',
                borderRadius: w(6),
                background: appColors.fill1,
              }}
            >
              {plusBar(false)}
              {plusBar(true)}
            </div>
          </RippleClickWidget>
        )}
      </div>
    );
  // The body is one animated line of order 2, so the grid comes in as a whole, not photo by photo.
  return (
    <div style={{ padding: `${w(40)} ${w(12)} ${w(12)}` }}>
      <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={2}>
        {content}
      </HealthInitStepEntryAnimatedItem>
    </div>
  );
});

/**
 * The closing page takes no `logic` because it shows fixed content. It brings its own heading, so
 * its lines start at order 0, not 2.
 */
export function HealthInitSuccessStep(p: {
  animation: StepEntryAnimation | undefined;
  direction: number;
}) {
  // Wraps one child in an animated line. The spacers between the lines stay outside it, so they
  // hold their place while the lines slide in.
  const line = (order: number, child: ReactNode) => (
    <HealthInitStepEntryAnimatedItem animation={p.animation} direction={p.direction} order={order}>
      {child}
    </HealthInitStepEntryAnimatedItem>
  );
  // The inner column is one pixel taller than this scroller, so there is something to scroll even
  // when the content is short. The closing text breaks at its `\n` because of `pre-line`.
  return (
    <div data-testid="healthInit.success" style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          minHeight: 'calc(100% + 1px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${w(12)} ${w(44)}`,
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        {line(
          0,
          <UIImage assetName="icon_page_state_succeed.png" width={w(120)} height={w(120)} />,
        )}
        <div style={{ height: w(12) }} />
        {line(
          1,
          <div style={{ fontSize: sp(20), fontWeight: 500, color: appColors.text1 }}>
            档案创建完成！
          </div>,
        )}
        <div style={{ height: w(8) }} />
        {line(
          2,
          <div style={{ fontSize: sp(12), color: appColors.text2, whiteSpace: 'pre-line' }}>
            {'澄知鹿已了解您的健康状况\n现在可以开始您的健康之旅了'}
          </div>,
        )}
      </div>
    </div>
  );
}
