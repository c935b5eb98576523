/*
 * Shows the details of one health metric for one member, with an app bar on top, one scrolling
 * body and a row of bottom actions. The page looks up a single logic object and hands it to every
 * part, so the title, the member entry, the cards and the history list all read the same state.
 * Until the page state is 'content', a state widget with a refresh button fills the space under
 * the app bar and the other parts are not mounted. Data flows down from the logic, while taps,
 * pull-to-refresh and the retry button call back into it. The body also lends the logic a callback
 * that moves its scroller to the top.
 */
import { useRef, useState } from 'react';
import { IsolatedText, UIImage } from '@/common/brick';
import { CommonPageStateWidget } from '@/common/state';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { useTextScale } from '@/framework/screen';
import { ServicePullToRefresh } from '@/pages/service/widget/service_pull_to_refresh';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { pressedOpacity, pressFadeMs } from '@/common/click/click_constants';
import { usePressGestures } from '@/common/brick/use_press_gestures';
import { HealthDataDetailsLogic } from './health_data_details_logic';
import {
  HealthDataDetailsBasicInfoBodyCards,
  HealthDataDetailsHydrationBodyCards,
} from './widgets/health_data_details_body_cards';
import { HealthDataDetailsSleepBodyCards } from './widgets/health_data_details_sleep_body_cards';
import { HealthDataDetailsBottomActions } from './widgets/health_data_details_bottom_actions';
import { measureAppBarTitleHeight, usePeriodHeights } from './widgets/details_text_heights';
import { HealthDataDetailsDietCards } from './widgets/health_data_details_diet_widgets';
import { HealthDataDetailsHistoryList } from './widgets/health_data_details_history_list';
import { HealthDataDetailsVitalCards } from './widgets/health_data_details_vital_cards';
import { HealthDataDetailsPeriodHeader } from './widgets/health_data_details_period_header';

const memberErrorText = '成员信息加载失败';

/** The metric title with its drop-down arrow; a tap opens the metric switcher. */
const AppBarTitle = observer(function AppBarTitle({ logic }: { logic: HealthDataDetailsLogic }) {
  // True from the tap until the metric switcher's promise settles; it both turns the arrow and
  // blocks a second opening.
  const [open, setOpen] = useState(false);
  const tap = async () => {
    if (open) return;
    setOpen(true);
    // The reset sits in finally so that a rejected switcher call also turns the arrow back;
    // otherwise open would stay true and every later tap would return early.
    try {
      await logic.onMetricTypeTap();
    } finally {
      // The page may have been left while the switcher was pending, so a closed logic gets no
      // further state update here.
      if (!logic.isClosed) setOpen(false);
    }
  };
  // The arrow is an empty box drawn by its borders: 5px + 5px wide and 6px high, pointing down,
  // and turned by 180 degrees while open. A long title stays on one line and is cut with an
  // ellipsis.
  return (
    <CupertinoClickWidget onTap={tap} throttleMs={400} testId="healthDetails.appBar.title">
      <div
        style={{
          minHeight: w(36),
          padding: `0 ${w(8)}`,
          display: 'inline-flex',
          alignItems: 'center',
          gap: w(4),
        }}
      >
        <span
          style={{
            fontSize: sp(18),
            fontWeight: 600,
            color: appColors.text1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {logic.metricTitle}
        </span>
        <span
          aria-hidden
          data-open={open}
          style={{
            display: 'inline-block',
            transition: 'transform 220ms ease-in-out',
            transform: open ? 'rotate(180deg)' : undefined,
            borderLeft: '5px solid transparent',
            borderRight: '5px solid transparent',
            borderTop: `6px solid ${appColors.text1}`,
          }}
        />
      </div>
    </CupertinoClickWidget>
  );
});

/**
 * The page member's avatar and name; a tap only gives the press effect, so it is no control
 * (no Tab stop, no button for a screen reader).
 */
const MemberEntry = observer(function MemberEntry({ logic }: { logic: HealthDataDetailsLogic }) {
  const avatar = logic.memberAvatar;
  // Drives the opacity alone: pressedOpacity while held, then a fade back to 1 over pressFadeMs.
  const [pressed, setPressed] = useState(false);
  const press = usePressGestures({ onTap: () => undefined, onPressChange: setPressed });
  // The avatar's corner radius, w(14), is half its w(28) side, which makes it round; change the
  // two together. The name is cut with an ellipsis beyond w(60).
  return (
    <div
      {...press}
      style={{
        opacity: pressed ? pressedOpacity : 1,
        transition: `opacity ${pressFadeMs}ms ease-out`,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        data-testid="healthDetails.appBar.member"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          marginRight: w(16),
          minHeight: w(36),
        }}
      >
        <UIImage
          {...(avatar !== '' ? { url: avatar } : { assetName: 'icon_avatar_default.png' })}
          placeholder="icon_avatar_default.png"
          errorImage="icon_avatar_default.png"
          width={w(28)}
          height={w(28)}
          style={{ borderRadius: w(14), overflow: 'hidden' }}
        />
        <span
          style={{
            fontSize: sp(14),
            fontWeight: 600,
            color: appColors.text1,
            maxWidth: w(60),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <IsolatedText>{logic.memberName}</IsolatedText>
        </span>
      </div>
    </div>
  );
});

/**
 * Scrolling content of the ready page, holding the one scroll element that the history list and
 * the logic's scroll callback share.
 */
const Body = observer(function Body({ logic }: { logic: HealthDataDetailsLogic }) {
  const scroller = useRef<HTMLDivElement>(null);
  const periodHeader = usePeriodHeights().header;
  // Assigned again on each render, but it reads the ref only when called, so it does nothing while
  // the scroller is not mounted or already at the top.
  logic.historyScrollToTop = () => {
    const el = scroller.current;
    if (el && el.scrollTop !== 0) el.scrollTop = 0;
  };
  const metric = logic.state.metricType;
  // The key is the metric's name, so switching metric remounts all the cards and drops their local
  // state. The scroller lies outside the keyed element and keeps its offset unless something
  // resets it.
  const content = (
    <div key={metric.name} data-testid={`healthDetails.body.${metric.name}`}>
      <HealthDataDetailsPeriodHeader logic={logic} />
      <HealthDataDetailsBasicInfoBodyCards logic={logic} />
      <HealthDataDetailsVitalCards logic={logic} />
      <HealthDataDetailsHydrationBodyCards logic={logic} />
      <HealthDataDetailsSleepBodyCards logic={logic} />
      <HealthDataDetailsDietCards logic={logic} />
      <HealthDataDetailsHistoryList logic={logic} scroller={scroller} />
    </div>
  );
  // With flex 1 and minHeight 0 this element can be shorter than its content, so it scrolls by
  // itself and the bottom actions stay in view. The content has a different parent in each branch
  // below, so a change of branch remounts it too.
  return (
    <div
      ref={scroller}
      data-testid="healthDetails.scroll"
      // A control the keyboard reaches scrolls clear of the pinned period header.
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        scrollPaddingTop: periodHeader,
        paddingBottom: w(16),
      }}
    >
      {logic.memberId === '' ? (
        content
      ) : (
        <ServicePullToRefresh onRefresh={() => logic.refreshData()}>{content}</ServicePullToRefresh>
      )}
    </div>
  );
});

/** "/healthDataDetails": one metric of one member by day, week or month. */
export const HealthDataDetailsPage = observer(function HealthDataDetailsPage() {
  const logic = useFind(HealthDataDetailsLogic);
  const state = logic.state;
  // Any state other than 'content' counts as not ready and is passed on as the state widget's
  // type.
  const ready = state.pageState === 'content';
  // Read before the ready check is applied because hooks must run in the same order on every
  // render; the scale then feeds the title height measurement.
  const textScale = useTextScale();
  // The bar height is measured from both the metric title and the member name, as the two share
  // the bar. Leaving 'content' unmounts the body, so its scroll offset is lost.
  return (
    <div
      data-testid="healthDetails.page"
      data-page-state={state.pageState}
      data-metric={state.metricType.name}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appColors.bgGary,
      }}
    >
      <CommonAppBar
        title=""
        backgroundColor={appColors.bgGary}
        titleWidget={ready ? <AppBarTitle logic={logic} /> : undefined}
        titleHeightBuilder={
          ready
            ? () => measureAppBarTitleHeight(logic.metricTitle, logic.memberName, textScale)
            : undefined
        }
        trailing={ready ? <MemberEntry logic={logic} /> : undefined}
      />
      {ready ? (
        <>
          <Body logic={logic} />
          <HealthDataDetailsBottomActions logic={logic} />
        </>
      ) : (
        <div data-testid="healthDetails.memberState" style={{ flex: 1, overflowY: 'auto' }}>
          <CommonPageStateWidget
            type={state.pageState}
            topSpace={120}
            errorText={memberErrorText}
            showRefreshButton
            onRefresh={() => logic.requestSelfMember()}
          />
        </div>
      )}
    </div>
  );
});
