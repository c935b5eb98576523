/*
 * Draws the check-in card of the health page: a header with today's date and an add button, and
 * below it one page of tasks with its pager. The logic object passed in owns the tasks, the
 * loading state and the page numbers; this code keeps no state of its own. TaskList is the
 * observer, so a change in the logic redraws the list while the header stays as it was. Taps go
 * two ways: the pager and the retry call back into the logic, while rows, record buttons and add
 * buttons open other pages through WebviewRouteUtil.
 */
import { UIImage } from '@/common/brick';
import { CommonStateView } from '@/common/state';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';
import { observer } from '@/framework/get';
import { WebviewRouteEnum } from '@/pages/webview/route/webview_route_enum';
import { WebviewRouteUtil } from '@/pages/webview/route/webview_route_util';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { AnimatedSize } from '@/widgets/animated_size';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import {
  recordProgressText,
  type HealthTaskCardLogic,
  type HealthTaskCardTaskItemData,
} from '../logic/health_task_card_logic';
import { HealthSectionCard } from './health_section_card';

const createTaskPath = 'basePackage/pages/checkin/creat';
/**
 * Shared by the header button and the button of the empty list, so both lead to the same page. The
 * void drops the result of the call, which leaves nothing for a press handler to wait on.
 */
const addTask = () => void WebviewRouteUtil.toCustomEnum(createTaskPath);
/**
 * Length in milliseconds of the list's height change, for instance when a page of three tasks
 * gives way to a page of one.
 */
export const taskListResizeMs = 220;
/**
 * The curve climbs steeply first and flattens towards its end, so a resize starts fast and settles
 * slowly.
 */
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** Row colours: the normal style, or the greyed one for any other status. */
export function taskRowStyle(item: HealthTaskCardTaskItemData) {
  // The match is exact: a status that is anything but 'normal', including one added later, gets
  // the greyed style.
  const normal = item.status === 'normal';
  // The status is weighed before `checked`. A normal, checked task gets a blue6 button, a normal,
  // unchecked one gets undefined, so no colour is handed to the button, and any other status gets
  // fill2 whether checked or not. These are looks alone: TaskRow wires its taps without asking the
  // status.
  return {
    background: normal ? appColors.bgWhite : appColors.fill1,
    icon: normal
      ? 'icon_health_task_list_item_title_start.png'
      : 'icon_health_task_list_item_title_start_disabled.png',
    arrow: normal ? appColors.text2 : appColors.border1,
    title: normal ? appColors.text1 : appColors.text3,
    description: normal ? appColors.text2 : appColors.text3,
    progress: normal ? appColors.text2 : appColors.text4,
    button: normal ? (item.checked ? appColors.blue6 : undefined) : appColors.fill2,
    buttonText: normal ? appColors.textWhite : appColors.text3,
  };
}

function AddTaskIcon() {
  return (
    <UIImage
      assetName="icon_empty_state_add.png"
      width={w(12)}
      height={w(12)}
      imageColor={appColors.textWhite}
    />
  );
}

/**
 * Holds two tap targets, one inside the other: the whole row opens the task's details and the
 * button opens its record page. The record page gets the title along with the id, the details page
 * just the id. The row is no observer itself and shows the item as TaskList handed it over.
 */
function TaskRow({ item }: { item: HealthTaskCardTaskItemData }) {
  const s = taskRowStyle(item);
  // Keeps a text on one line and ends it with an ellipsis. The hidden overflow also lets the
  // `flex: 1` spans shrink below the width of their text; without it a long title would push the
  // arrow out of the row, and a long progress text the button.
  const one = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <RippleClickWidget
      onTap={() =>
        WebviewRouteUtil.toCustomEnum('basePackage/pages/checkin/details', false, { id: item.id })
      }
      overlay
      borderRadius={8}
      throttleMs={400}
      testId="health.task.row"
    >
      <div
        style={{
          background: s.background,
          border: `0.5px solid ${appColors.border1}`,
          borderRadius: w(8),
          padding: w(12),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
          <UIImage assetName={s.icon} width={w(20)} height={w(20)} />
          <span style={{ ...one, flex: 1, fontSize: sp(14), fontWeight: 600, color: s.title }}>
            {item.title}
          </span>
          <UIImage
            assetName="icon_normal_more_arrow.png"
            width={w(20)}
            height={w(20)}
            imageColor={s.arrow}
          />
        </div>
        <div style={{ ...one, marginTop: w(4), fontSize: sp(12), color: s.description }}>
          {item.description}
        </div>
        <div style={{ marginTop: w(4), display: 'flex', alignItems: 'center', gap: w(4) }}>
          <UIImage assetName="icon_health_task_list_item_member.png" width={w(12)} height={w(12)} />
          <span style={{ ...one, flex: 1, fontSize: sp(11), color: s.progress }}>
            {recordProgressText(item)}
          </span>
          <CommonMainColorBtn
            text={item.checked ? '继续记录' : '记录'}
            fontSize={11}
            fontWeight={500}
            minHeight={24}
            horizontalPadding={8}
            backgroundColor={s.button}
            textColor={s.buttonText}
            leadingIcon={
              <UIImage
                assetName="icon_health_detail_edit.png"
                width={w(12)}
                height={w(12)}
                imageColor={s.buttonText}
              />
            }
            leadingIconSpacing={2}
            onPressed={() =>
              WebviewRouteUtil.toCustomEnum('basePackage/pages/checkin/record', false, {
                id: item.id,
                title: item.title,
              })
            }
            testId="health.task.record"
          />
        </div>
      </div>
    </RippleClickWidget>
  );
}

/**
 * One component serves both directions: the arrow picture points right, and `back` turns the whole
 * circle by 180 degrees to make it point left. It also picks the test id.
 */
function PagerButton({
  enabled,
  onTap,
  back,
}: {
  /**
   * False on a side where no page can be requested; the arrow then takes the paler text4.
   */
  enabled: boolean;
  onTap: () => void;
  back: boolean;
}) {
  // When disabled, the handler is withheld as well as the flag being passed, so a tap has nothing
  // to run whatever the ripple widget does with `enabled`.
  return (
    <RippleClickWidget
      onTap={enabled ? onTap : undefined}
      enabled={enabled}
      overlay
      borderRadius={12}
      throttleMs={400}
      testId={back ? 'health.task.previous' : 'health.task.next'}
    >
      <div
        style={{
          width: w(24),
          height: w(24),
          borderRadius: '50%',
          background: appColors.fill1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: back ? 'rotate(180deg)' : undefined,
        }}
      >
        <UIImage
          assetName="icon_normal_more_arrow.png"
          width={w(16)}
          height={w(16)}
          imageColor={enabled ? appColors.text2 : appColors.text4}
        />
      </div>
    </RippleClickWidget>
  );
}

/**
 * Hands the list, the empty text with its add button and the error text to CommonStateView
 * together and lets `taskListState` choose. The child element is built on each render whatever
 * that state is, so the items and the page getters of the logic must be readable even before a
 * first load.
 */
const TaskList = observer(function TaskList({ logic }: { logic: HealthTaskCardLogic }) {
  // Read during the observer's render, which is what makes the list follow the logic. Rows are
  // keyed by task id; a task with an empty id falls back to its position, such as health_task_0,
  // so that two of them on one page do not share a key.
  const items = logic.taskItems;
  return (
    <CommonStateView
      type={logic.taskListState}
      topSpace={48}
      bottomSpace={36}
      keepContentWhileLoading
      emptyText={'您还未加入任何健康任务\n不妨新建一份健康计划'}
      errorText="健康任务加载失败"
      onRefresh={() => logic.retryTaskList()}
      emptyAction={
        <CommonMainColorBtn
          text="添加任务"
          fontSize={14}
          fontWeight={600}
          minHeight={36}
          horizontalPadding={20}
          leadingIcon={<AddTaskIcon />}
          onPressed={addTask}
          testId="health.task.empty.add"
        />
      }
      child={
        <AnimatedSize durationMs={taskListResizeMs} curve={easeOutCubic} testId="health.task.list">
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: w(8) }} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
              {items.map((item, i) => (
                <TaskRow key={item.id !== '' ? item.id : `health_task_${i}`} item={item} />
              ))}
            </div>
            <div style={{ height: w(12) }} />
            <div
              style={{
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                gap: w(12),
              }}
            >
              <PagerButton
                back
                enabled={logic.canRequestPreviousPage}
                onTap={() => logic.requestPreviousTaskPage()}
              />
              <span data-testid="health.task.page" style={{ fontSize: sp(12) }}>
                <span style={{ color: appColors.text1 }}>{logic.currentTaskPage}</span>
                <span style={{ color: appColors.text3 }}>/{logic.totalTaskPages}</span>
              </span>
              <PagerButton
                back={false}
                enabled={logic.canRequestNextPage}
                onTap={() => logic.requestNextTaskPage()}
              />
            </div>
          </div>
        </AnimatedSize>
      }
    />
  );
});

/** "健康打卡": the user's check-in tasks, three to a page. */
export function HealthTaskSection({ logic }: { logic: HealthTaskCardLogic }) {
  // The date comes from the device's clock at the moment of rendering, and no timer refreshes it.
  // The logic is passed on without being read here, so a page change redraws TaskList and leaves
  // the header alone.
  return (
    <HealthSectionCard
      title="健康打卡"
      topSpacing={0}
      onAction={() => WebviewRouteUtil.toEnum(WebviewRouteEnum.healthTaskIndex)}
      testId="health.task"
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span
          data-testid="health.task.date"
          style={{ fontSize: sp(14), color: appColors.text1, whiteSpace: 'nowrap' }}
        >
          {DateTimeUtils.format(new Date(), 'yyyy年MM月dd日')}
        </span>
        <CommonMainColorBtn
          text="添加任务"
          fontSize={12}
          fontWeight={500}
          minHeight={28}
          horizontalPadding={12}
          leadingIcon={<AddTaskIcon />}
          onPressed={addTask}
          testId="health.task.add"
        />
      </div>
      <TaskList logic={logic} />
    </HealthSectionCard>
  );
}
