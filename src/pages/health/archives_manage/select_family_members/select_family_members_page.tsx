/*
 * Lets the user pick one of their own archives and returns it to the page that opened this one.
 * The controller supplies the list, while the choice lives in component state. On each render
 * syncSelection() reconciles the two, an effect stores its result, and taps replace the selected
 * id. Confirming looks the id up in the current list and hands the whole person to Nav.back();
 * leaving in another way passes no person from here.
 */
import { useEffect, useState } from 'react';
import { IsolatedText } from '@/common/brick';
import { UIImage } from '@/common/brick/ui_image';
import { CommonEmptyWidget } from '@/common/state/common_state_parts';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer, useFind } from '@/framework/get';
import { Nav, useRouteArguments } from '@/framework/navigation';
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import type { PersonHealthData } from '@/pages/health/health/models/person_health_data';
import { ServicePullToRefresh } from '@/pages/service/widget/service_pull_to_refresh';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import { SelectFamilyMembersLogic } from './select_family_members_logic';
import { syncSelection, type SelectionState } from './select_family_members_rules';
import { FamilyMemberAvatar } from '@/pages/health/family_members/widget/family_member_avatar';

/**
 * Draws one archive and reports taps; it keeps no state, so the tick follows the `selected` prop.
 * A missing gender shows the title of Gender.unknown, while a missing birthday leaves the age out.
 * The role "option" belongs with the "listbox" around the items.
 */
function FamilyMemberSelectItem(p: {
  person: PersonHealthData;
  selected: boolean;
  onTap: () => void;
}) {
  const { person } = p;
  return (
    <RippleClickWidget
      overlay
      throttleMs={400}
      onTap={p.onTap}
      role="option"
      ariaSelected={p.selected}
      testId={`selectFamilyMembers.item.${person.memberId}`}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: w(12),
          borderRadius: w(12),
          background: appColors.bgWhite,
        }}
      >
        <FamilyMemberAvatar url={person.icon} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: sp(16),
              fontWeight: 500,
              color: appColors.text1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            <IsolatedText>{person.name}</IsolatedText>
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              fontSize: sp(14),
              color: appColors.text2,
            }}
          >
            <span>{(person.gender ?? Gender.unknown).title}</span>
            <span style={{ width: 1, height: w(12), background: appColors.border2 }} />
            {person.birthday && <span>{DateTimeUtils.getAge(person.birthday)}岁</span>}
          </div>
        </div>
        <UIImage
          assetName={p.selected ? 'icon_check_box_checked.png' : 'icon_check_box_unchecked.png'}
          width={24}
        />
      </div>
    </RippleClickWidget>
  );
}

/** "/selectFamilyMembersPage": one of the user's own archives, returned as the result. */
export const SelectFamilyMembersPage = observer(function SelectFamilyMembersPage() {
  const logic = useFind(SelectFamilyMembersLogic);
  const argument = useRouteArguments<unknown>();
  // The argument may be missing or of another shape, so its memberId is taken only from an object
  // that has one. It is turned into a string because the ids are compared with ===, where 7 and
  // "7" would differ.
  const argumentId =
    typeof argument === 'object' && argument !== null && 'memberId' in argument
      ? String((argument as PersonHealthData).memberId)
      : undefined;
  // initialDone stays false until the first list with members arrives, so the route argument is
  // not used up by the empty list of the first render.
  const [selection, setSelection] = useState<SelectionState>({
    selectedId: undefined,
    initialDone: false,
  });
  // Reading the observable here makes the page render again when a refresh replaces the array.
  const members = logic.members;
  // Keeps the list's order, which matters because syncSelection() falls back to the first id.
  const ids = members.map((m) => m.memberId);
  // Worked out during render, so the ticks and the button already fit a new list before the state
  // has caught up. With ids a and b, argument "b" and the initial state, `next` selects "b" at
  // once.
  const next = syncSelection(ids, argumentId, selection);
  // Stores the adjusted selection. This settles after one extra render, because syncSelection()
  // returns the very same object when nothing needs changing; a fresh but equal object each time
  // would loop for ever.
  useEffect(() => {
    if (next !== selection) setSelection(next);
  }, [next, selection]);
  // Render from `next`, not from `selection`, which may still name an archive the last refresh
  // dropped. A tap also spreads `next`, so initialDone stays true and the argument cannot override
  // the user's choice later.
  const selectedId = next.selectedId;
  // The button is enabled only with a selected id, and the lookup makes sure that the result is a
  // person from the current list and not just an id.
  const confirm = () => {
    const found = members.find((m) => m.memberId === selectedId);
    if (found) Nav.back(found);
  };
  // Only the middle part scrolls: minHeight 0 lets it shrink below its content, which keeps the
  // bar and the confirm button in view. The empty text also stands before the first answer and
  // stays inside the pull-to-refresh, so an empty list can be reloaded. At the bottom,
  // paddingBottom must follow the padding shorthand, which would otherwise override it and lose
  // the safe-area inset.
  return (
    <div
      data-testid="selectFamilyMembers.page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appColors.bgGary,
      }}
    >
      <CommonAppBar title="选择授权档案" backgroundColor={appColors.bgGary} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ServicePullToRefresh onRefresh={() => logic.refreshFamilyMembers()}>
          {members.length === 0 ? (
            <div
              style={{
                minHeight: '60vh',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CommonEmptyWidget emptyText="暂无家庭成员" />
            </div>
          ) : (
            <div
              role="listbox"
              aria-label="选择授权档案"
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: w(12),
                padding: `${w(12)} ${w(16)}`,
              }}
            >
              {members.map((m) => (
                <FamilyMemberSelectItem
                  key={m.memberId}
                  person={m}
                  selected={m.memberId === selectedId}
                  onTap={() => setSelection({ ...next, selectedId: m.memberId })}
                />
              ))}
            </div>
          )}
        </ServicePullToRefresh>
      </div>
      <div
        style={{
          padding: `${w(8)} ${w(16)} ${w(16)}`,
          background: appColors.bgWhite,
          paddingBottom: `calc(${w(16)} + env(safe-area-inset-bottom))`,
        }}
      >
        <div
          style={{
            textAlign: 'center',
            fontSize: sp(12),
            color: appColors.text3,
            marginBottom: w(8),
          }}
        >
          仅可选择用户自己创建的档案
        </div>
        <CommonMainColorBtn
          text="确认选择"
          minHeight={44}
          enabled={selectedId !== undefined}
          active={selectedId !== undefined}
          onPressed={confirm}
          testId="selectFamilyMembers.confirm"
        />
      </div>
    </div>
  );
});
