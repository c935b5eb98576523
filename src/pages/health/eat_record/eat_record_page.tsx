/*
 * Renders the diet record page: a meal time picker, a row of meal chips, a text field for what was
 * eaten and a submit button. What it shows comes from the state of one EatRecordLogic, looked up
 * with the current route entry's id, and user actions go back through that logic's methods. The
 * form appears only while pageState is 'content'; otherwise a state view takes its place, whose
 * refresh requests the member again. Going back and submitting both take the focus from the text
 * field first, and both check that this route is still the current one before they leave.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { UIImage } from '@/common/brick/ui_image';
import { CommonDateTimePicker } from '@/common/date_picker/common_date_time_picker';
import { CommonPageStateScrollView } from '@/common/state/common_page_state_scroll_view';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { Nav, useRouteEntry } from '@/framework/navigation';
import { Screen } from '@/framework/screen';
import { CommonKeyboardDismiss } from '@/common/click/common_keyboard_dismiss';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { HealthPageFrame } from '../widgets/health_page_frame';
import { EatRecordLogic, eatRecordTexts } from './eat_record_logic';
import { HealthDietMealType, mealTypeSelectedIcon } from './eat_record_models';
import { clipGraphemes } from '@/utils/text_length';
import { eatRecordInputMax } from './eat_record_state';

const heading = (text: string) => (
  <div
    style={{
      margin: `${w(16)} 0 ${w(8)}`,
      fontSize: sp(15),
      fontWeight: 500,
      color: appColors.text1,
    }}
  >
    {text}
  </div>
);

/**
 * A horizontally scrolling radio group with one chip per meal row. The selection lives in the
 * rows' observable selected flags, not in this component, so a chip is redrawn when the logic
 * changes them.
 */
const MealChips = observer(function MealChips({ logic }: { logic: EatRecordLogic }) {
  const row = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={row}
      role="radiogroup"
      aria-label="选择餐次"
      style={{ display: 'flex', gap: w(8), overflowX: 'auto', overscrollBehaviorX: 'contain' }}
      data-testid="eatRecord.meal.row"
    >
      {logic.state.eatTimeList.map((item) => {
        // The row model holds only the meal key; code, label and icon come from this table. The
        // code also serves as React key, test id and data-code, so it must stay unique among the
        // meals.
        const type = HealthDietMealType[item.mealType];
        return (
          <CupertinoClickWidget
            key={type.code}
            role="radio"
            ariaChecked={item.selected}
            // The chosen chip stays a control (its state and Tab stop) that does nothing.
            fadeOnPress={!item.selected}
            testId={`eatRecord.meal.${type.code}`}
            onTap={() => {
              if (item.selected) return;
              logic.selectEatTime(item);
              // Waits a frame so that the redraw caused by the selection can come first, then
              // finds the chip by its data-code and centres it in the row. The optional chaining
              // covers a page that went away in the meantime.
              requestAnimationFrame(() =>
                row.current
                  ?.querySelector(`[data-code="${type.code}"]`)
                  ?.scrollIntoView({ inline: 'center', block: 'nearest', behavior: 'smooth' }),
              );
            }}
          >
            <div
              data-code={type.code}
              data-selected={item.selected}
              style={{
                width: w(64),
                padding: `${w(8)} 0`,
                borderRadius: w(10),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: w(4),
                background: item.selected ? appColors.primary1 : appColors.bgWhite,
                border: `0.5px solid ${item.selected ? appColors.primary6 : 'transparent'}`,
                color: item.selected ? appColors.primary6 : appColors.text1,
                fontWeight: item.selected ? 500 : 400,
                fontSize: sp(13),
              }}
            >
              <UIImage
                assetName={item.selected ? mealTypeSelectedIcon(item.mealType) : type.icon}
                width={Screen.w(28)}
                height={Screen.w(28)}
              />
              {type.label}
            </div>
          </CupertinoClickWidget>
        );
      })}
    </div>
  );
});

/**
 * Back (the app bar's or the system's) first takes the focus from the text field and, when it
 * had it a moment ago, lets a frame pass so the keyboard is gone before the page leaves.
 */
function useLeaveAfterBlur(
  routeId: string | undefined,
  input: RefObject<HTMLTextAreaElement | null>,
  focusJustLost: RefObject<boolean>,
) {
  // Registers one back handler for the route and removes it on unmount or when the route id
  // changes. The two refs keep their identity between draws, so listing them as dependencies does
  // not cause extra registrations.
  useEffect(() => {
    if (routeId === undefined) return;
    // Kept in a variable for the cleanup below: on unmount React has already set input.current to
    // null by the time an effect's cleanup runs.
    const mounted = input.current;
    // Set by the first back press, so that further presses during the frames of waiting do not
    // schedule a second leave.
    let preparing = false;
    const release = Nav.interceptBack(routeId, () => {
      if (preparing) return;
      preparing = true;
      const field = input.current;
      // Has to be read before blur(), after which the field is no longer the active element and
      // the answer would be false.
      const hadFocus = field !== null && document.activeElement === field;
      field?.blur();
      const leave = () => {
        // The handler is released before Nav.back(), so it is no longer registered when that call
        // runs. The effect's cleanup calls release again later, so it must tolerate a second call.
        // Comparing the id keeps a delayed frame from closing some other page that has become
        // current.
        release();
        if (Nav.current?.id === routeId) Nav.back();
      };
      // The flag covers a press that itself moved the focus away: by the time this handler runs,
      // activeElement is already something else although the field had the focus a moment ago. The
      // first frame clears the flag and the second one leaves; with no recent focus the page
      // leaves at once.
      if (hadFocus || focusJustLost.current) {
        requestAnimationFrame(() => {
          focusJustLost.current = false;
          requestAnimationFrame(leave);
        });
      } else leave();
    });
    return () => {
      // The focus is given up before the field goes.
      mounted?.blur();
      // Without this, a handler for a page that no longer exists would stay registered.
      release();
    };
  }, [routeId, input, focusJustLost]);
}

/**
 * The form itself. It owns the field's ref and the blur flag because three parts share them: the
 * textarea sets the flag, the back handler reads it, and both the back handler and the submit
 * button blur the field.
 */
const Content = observer(function Content({ logic }: { logic: EatRecordLogic }) {
  const s = logic.state;
  const input = useRef<HTMLTextAreaElement>(null);
  const focusJustLost = useRef(false);
  const routeId = useRouteEntry()?.id;
  useLeaveAfterBlur(routeId, input, focusJustLost);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonKeyboardDismiss>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}` }}>
          {heading('就餐时间')}
          <CupertinoClickWidget
            testId="eatRecord.time"
            onTap={async () => {
              const chosen = await CommonDateTimePicker.showYearMonthDayHourMinuteBottomSheet(
                s.eatTimestamp,
                '就餐时间',
              );
              // An empty result from the picker leaves the current meal time as it is.
              if (chosen) logic.setEatTimestamp(chosen);
            }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                background: appColors.bgWhite,
                borderRadius: w(10),
                padding: `${w(12)} ${w(12)}`,
                fontSize: sp(15),
                color: appColors.text1,
              }}
            >
              <span style={{ flex: 1 }} data-testid="eatRecord.time.text">
                {s.eatTimeFormat}
              </span>
              <UIImage
                assetName="icon_normal_more_arrow.png"
                width={Screen.w(16)}
                height={Screen.w(16)}
              />
            </div>
          </CupertinoClickWidget>
          {heading('选择餐次')}
          <MealChips logic={logic} />
          {heading('记录餐食')}
          <div style={{ background: appColors.bgWhite, borderRadius: w(10), padding: w(12) }}>
            <textarea
              ref={input}
              data-testid="eatRecord.input.text"
              value={s.inputRecordFood}
              enterKeyHint="done"
              rows={5}
              placeholder={'文字请输入如：\n喝了一杯牛奶，吃了一个苹果，吃了一碗面条'}
              onChange={(e) =>
                logic.setInput(clipGraphemes(e.currentTarget.value, eatRecordInputMax))
              }
              onBlur={() => {
                // Marks the blur as recent until the next frame, for the back handler to read. A
                // ref is enough, since nothing drawn depends on it and state would cause a
                // needless redraw.
                focusJustLost.current = true;
                requestAnimationFrame(() => (focusJustLost.current = false));
              }}
              style={{
                width: '100%',
                border: 'none',
                resize: 'none',
                fontSize: sp(15),
                lineHeight: 1.5,
                background: 'transparent',
                color: appColors.text1,
                fontFamily: 'inherit',
              }}
            />
            <div
              data-testid="eatRecord.input.count"
              style={{ textAlign: 'right', fontSize: sp(12), color: appColors.text3 }}
            >
              {s.inputRecordFoodCountShow}
            </div>
          </div>
        </div>
      </CommonKeyboardDismiss>
      <div
        style={{
          padding: `${w(8)} ${w(16)}`,
          paddingBottom: `calc(${w(8)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <CommonMainColorBtn
          text="AI预算热量"
          width="100%"
          active={s.submitColorEnabled}
          testId="eatRecord.submit"
          trailingIcon={
            <UIImage
              assetName="icon_health_program_result_complete.png"
              width={Screen.w(18)}
              height={Screen.w(18)}
            />
          }
          onPressed={async () => {
            input.current?.blur();
            // A falsy result leaves the page open with the typed text. The route is compared only
            // after the wait, because the user may have gone elsewhere while the estimate was
            // running.
            const saved = await logic.aiEstimateSubmit();
            // The keyboard is gone (the field was blurred) before the page leaves.
            if (saved && Nav.current?.id === routeId) Nav.back();
          }}
        />
      </div>
    </div>
  );
});

/** "/eatRecordPage". */
export const EatRecordPage = observer(function EatRecordPage() {
  const logic = useFind(EatRecordLogic, useRouteEntry()?.id);
  const s = logic.state;
  return (
    <HealthPageFrame title={eatRecordTexts.title} testId="eatRecord">
      {s.pageState === 'content' ? (
        <Content logic={logic} />
      ) : (
        <CommonPageStateScrollView
          state={{
            type: s.pageState,
            errorText: eatRecordTexts.memberFailed,
            // This view only asks for the member again; it is the change of pageState in the
            // logic's state that brings the form back.
            onRefresh: () => logic.requestSelfMember(),
          }}
        />
      )}
    </HealthPageFrame>
  );
});
