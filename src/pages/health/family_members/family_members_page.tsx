/*
 * Shows the family archives as two pages side by side, those the user manages and those the user
 * has authorised to others, switched by tab or swipe. `index` alone decides the selected tab, the
 * resting position of the strip and whether the add button is there. Taps and swipes both change
 * it through `onPageChanged`, which also starts the first load of the second page. Each page draws
 * from its own logic, and both logics must be registered before the page mounts. The remark dialog
 * stands apart and keeps its own copy of the text until the user confirms.
 */
import { useEffect, useRef, useState } from 'react';
import { cleanName, withoutInvisibles } from '@/utils/name_text';
import { Pressable } from '@/common/click/pressable';
import { CommonDialog } from '@/common/dialog';
import { CommonEmptyWidget } from '@/common/state/common_state_parts';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { Get, observer } from '@/framework/get';
import { Nav } from '@/framework/navigation';
import { HealthLogic } from '@/pages/health/health/health_logic';
import type { PersonHealthData } from '@/pages/health/health/models/person_health_data';
import { ServicePullToRefresh } from '@/pages/service/widget/service_pull_to_refresh';
import { AppRoutes } from '@/routes/app_routes';
import { CommonAppBar } from '@/common/app_bar/common_app_bar';
import { CommonFloatingActionButton } from '@/widgets/common_floating_action_button';
import { showCreateFamilyMemberSheet } from '../family_member_form/widget/create_family_member_sheet';
import { FamilyMemberFormArgs } from '../family_member_form/model/family_member_form_args';
import { remarkMaxLength, swipeOffset, swipeTarget } from './family_members_rules';
import { MyAuthorizedArchivesLogic } from './my_authorized_archives/my_authorized_archives_logic';
import { MyAuthorizedArchivesPage } from './my_authorized_archives/my_authorized_archives_page';
import { FamilyArchiveMemberCard } from './widget/family_archive_member_card';
import { graphemeLength } from '@/utils/text_length';
import { limitedTextHandlers } from '@/widgets/limited_text_field';

/**
 * The order matches the two pages in the strip, whose width of 200% and 50% steps allow exactly
 * two. The label length also caps the font size: the 6 characters of the first give the tab width
 * divided by 6.5, the 8 of the second divided by 8.5.
 */
const tabs = ['我管理的档案', '我授权的档案管理'] as const;
export const tabAnimationMs = 220;

/** The remark dialog of an archive shared to the user; stays open while the update fails. */
export function showEditRemarkDialog(healthLogic: HealthLogic, person: PersonHealthData): void {
  // A plain variable is enough, since `RemarkField` redraws itself and this copy is only read on
  // confirm. `cleanName` runs at that point and not while typing, so the field shows the text as
  // entered until it is sent.
  let text = person.manageRemark;
  void CommonDialog.showConfirmDialog(
    (dismiss) => {
      void healthLogic
        .updateFamilyMemberRemark(person.memberId, cleanName(text), person.authorizedUserId)
        .then((ok) => ok && dismiss());
    },
    '确认',
    {
      title: '编辑备注',
      // Closes without a request; the edited text lives only in this call, so the next opening
      // starts from `manageRemark` again.
      onLeftClick: (dismiss) => dismiss(),
      contentWidget: (
        <RemarkField
          initial={text}
          onChange={(t) => (text = t)}
          testId="familyMembers.remark.input"
        />
      ),
    },
  );
}

/**
 * Keeps the shown text in its own state and reads `initial` on the first render only, so a later
 * change of that prop does not reach the field. The counter uses `graphemeLength` rather than
 * `value.length`, which would count many emoji as two or more.
 */
export function RemarkField(p: { initial: string; onChange: (t: string) => void; testId: string }) {
  const [value, setValue] = useState(p.initial);
  return (
    <div style={{ position: 'relative' }}>
      <textarea
        data-testid={p.testId}
        value={value}
        rows={2}
        placeholder="请输入备注"
        {...limitedTextHandlers<HTMLTextAreaElement>(
          remarkMaxLength,
          (next) => {
            // Both calls are needed: the first redraws the field and its counter, the second
            // updates the copy the caller will send. Without the second, confirming would send the
            // old remark.
            setValue(next);
            p.onChange(next);
          },
          withoutInvisibles,
        )}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          resize: 'none',
          fontSize: sp(14),
          color: appColors.text1,
          border: `1px solid ${appColors.border2}`,
          borderRadius: w(8),
          padding: w(8),
        }}
      />
      <span
        style={{
          position: 'absolute',
          right: w(8),
          bottom: w(8),
          fontSize: sp(12),
          color: appColors.text3,
        }}
      >
        {graphemeLength(value)}/{remarkMaxLength}
      </span>
    </div>
  );
}

const ManagedArchivesPage = observer(function ManagedArchivesPage(p: { healthLogic: HealthLogic }) {
  const h = p.healthLogic;
  const persons = h.persons;
  return (
    <div data-testid="familyMembers.managed" style={{ height: '100%', overflowY: 'auto' }}>
      <ServicePullToRefresh onRefresh={() => h.refreshFamilyMembers()}>
        {persons.length === 0 ? (
          <div
            style={{
              minHeight: '70vh',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CommonEmptyWidget emptyText="暂无家庭成员" />
          </div>
        ) : (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: w(12),
              padding: `${w(12)} ${w(16)} calc(${w(16 + 96)} + env(safe-area-inset-bottom))`,
            }}
          >
            {persons.map((person, i) => {
              // Passes the position in `h.persons`, not the member id. Sorting or filtering the
              // list just for display would therefore send the form a different number for the
              // same person.
              const openForm = () =>
                void Nav.toNamed(AppRoutes.familyMemberForm, {
                  arguments: new FamilyMemberFormArgs(i),
                });
              // For an archive managed by authorisation the card itself has no tap and its edit
              // button opens the remark dialog; for the others both lead to the form. The key
              // joins id and position, so a repeated member id still gives distinct keys, at the
              // price of a remount when a member moves.
              return (
                <FamilyArchiveMemberCard
                  key={`${person.memberId}:${i}`}
                  testId={`familyMembers.card.${i}`}
                  name={h.getName(person)}
                  avatar={person.icon}
                  gender={person.gender}
                  birthday={person.birthday ?? undefined}
                  remark={h.getManageRemark(person)}
                  isAuthorizedManager={person.isAuthorizedManager}
                  onTap={person.isAuthorizedManager ? undefined : openForm}
                  onEdit={
                    person.isAuthorizedManager ? () => showEditRemarkDialog(h, person) : openForm
                  }
                  onAuthorization={() =>
                    void Nav.toNamed(AppRoutes.removeAuthorizationDetailsPage, {
                      arguments: { memberId: person.memberId },
                    })
                  }
                />
              );
            })}
          </div>
        )}
      </ServicePullToRefresh>
    </div>
  );
});

/** "/familyMembers": the archives the user manages and those the user authorised. */
export const FamilyMembersPage = observer(function FamilyMembersPage() {
  // The initialiser runs the lookup at mount and keeps that instance for all later renders, so the
  // page does not change its logic halfway.
  const [healthLogic] = useState(() => Get.find(HealthLogic));
  const [authorizedLogic] = useState(() => Get.find(MyAuthorizedArchivesLogic));
  // An identity for this mount: the same object through all its renders, a new one when the page
  // is opened again. The silent refresh receives it to tell one visit from another.
  const [token] = useState(() => ({}));
  const [index, setIndex] = useState(0);
  // Where the finger went down. It is a ref because changing it must not cause a render;
  // `horizontal` stays undefined until the direction of the movement is clear.
  const swipeFrom = useRef<{ x: number; y: number; horizontal: boolean | undefined }>(undefined);
  // Undefined means no drag, which is not the same as 0: any number switches the transition off so
  // the strip sticks to the finger. A shift of -50% of the strip is one page width, so page 1
  // dragged by 120 rests at -50% plus 120px.
  const [dragDx, setDragDx] = useState<number | undefined>(undefined);
  useEffect(() => healthLogic.triggerFamilyMembersSilentRefreshOnce(token), [healthLogic, token]);

  // The second page loads when it is first reached, not when the screen opens. Calling this again
  // is harmless, as `ensureInitialLoaded` does nothing after its first call.
  const onPageChanged = (p: number) => {
    if (p !== index) setIndex(p);
    if (p === 1) authorizedLogic.ensureInitialLoaded();
  };
  // A tap on the tab already open refreshes its list; a tap on the other one only switches to it.
  const onTabTap = (t: number) => {
    if (t !== index) onPageChanged(t);
    else if (t === 1) void authorizedLogic.refreshData();
    else void healthLogic.refreshFamilyMembers();
  };

  return (
    <div
      data-testid="familyMembers.page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: appColors.bgGary,
      }}
    >
      <CommonAppBar title="家庭成员管理" backgroundColor={appColors.bgGary} />
      <div
        role="tablist"
        data-testid="familyMembers.tabs"
        style={{ display: 'flex', padding: `0 ${w(16)}` }}
      >
        {tabs.map((label, t) => {
          const selected = t === index;
          return (
            <Pressable
              key={label}
              role="tab"
              selected={selected}
              testId={`familyMembers.tabs.${t}`}
              onPress={() => onTabTap(t)}
              style={{
                flex: 1,
                minWidth: 0,
                containerType: 'inline-size',
                minHeight: 48,
                paddingTop: w(10),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                boxSizing: 'border-box',
              }}
            >
              <span
                style={{
                  // A large text scale shrinks the label to its tab's width rather than cutting it.
                  fontSize: `min(${sp(16)}, calc(100cqw / ${label.length + 0.5}))`,
                  lineHeight: `calc(${sp(16)} * 1.4)`,
                  maxWidth: '100%',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  color: selected ? appColors.primary6 : appColors.text2,
                  fontWeight: selected ? 500 : 400,
                }}
              >
                {label}
              </span>
              <span
                style={{
                  marginTop: w(8),
                  height: 3,
                  borderRadius: 2,
                  background: appColors.primary6,
                  width: selected ? w(20) : 0,
                  transition: 'width 180ms',
                }}
              />
            </Pressable>
          );
        })}
      </div>
      <div
        data-testid="familyMembers.pages"
        // clip, not hidden: a focused or scrolled-to element must not shift the pages sideways
        style={{ flex: 1, minHeight: 0, overflow: 'clip', position: 'relative' }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          swipeFrom.current = t ? { x: t.clientX, y: t.clientY, horizontal: undefined } : undefined;
        }}
        onTouchMove={(e) => {
          const from = swipeFrom.current;
          const t = e.touches[0];
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          const dy = t.clientY - from.y;
          // The first clear movement decides: across follows the finger, along scrolls the list.
          if (from.horizontal === undefined && Math.max(Math.abs(dx), Math.abs(dy)) > 6) {
            // Settled once per touch and kept until the finger lifts. A move of 5 across and 3
            // along decides nothing yet, 9 across and 4 along makes it a page drag, and a tie such
            // as 7 and 7 counts as scrolling.
            from.horizontal = Math.abs(dx) > Math.abs(dy);
          }
          if (from.horizontal) {
            // `currentTarget` is the visible area, so its width is one page and not the
            // double-width strip. The offset is limited to the neighbouring page: dragging right
            // on page 0 gives 0 and the strip stays put.
            setDragDx(swipeOffset(index, dx, e.currentTarget.clientWidth));
          }
        }}
        onTouchEnd={(e) => {
          const from = swipeFrom.current;
          const to = e.changedTouches[0]?.clientX;
          swipeFrom.current = undefined;
          // Clearing the offset brings the transition back, so the strip glides from where it was
          // dropped. React batches this with a page change further down, and the strip moves
          // straight to its final place without first heading back.
          setDragDx(undefined);
          if (!from?.horizontal || to === undefined) return;
          // Measured from the starting point to the lifted finger, without the limit used while
          // dragging. From page 0, -48 already turns to page 1, while -30 returns 0 and the strip
          // slides back.
          const p = swipeTarget(index, to - from.x);
          if (p !== index) onPageChanged(p);
        }}
        onTouchCancel={() => {
          // A touch taken over by the system ends the drag without turning the page, however far
          // it went.
          swipeFrom.current = undefined;
          setDragDx(undefined);
        }}
      >
        <div
          data-testid="familyMembers.pages.strip"
          style={{
            display: 'flex',
            width: '200%',
            height: '100%',
            transform:
              dragDx === undefined
                ? `translateX(${index * -50}%)`
                : `translateX(calc(${index * -50}% + ${dragDx}px))`,
            transition:
              dragDx === undefined
                ? `transform ${tabAnimationMs}ms cubic-bezier(0.215, 0.61, 0.355, 1)`
                : undefined,
          }}
        >
          <div style={{ width: '50%', height: '100%' }}>
            <ManagedArchivesPage healthLogic={healthLogic} />
          </div>
          <div style={{ width: '50%', height: '100%' }}>
            <MyAuthorizedArchivesPage logic={authorizedLogic} />
          </div>
        </div>
      </div>
      {index === 0 && (
        // The page's floating-button slot: 16 from the lower right corner, above the safe area.
        <div
          style={{
            position: 'absolute',
            right: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <CommonFloatingActionButton
            onTap={() => showCreateFamilyMemberSheet(healthLogic)}
            ariaLabel="创建家庭成员档案"
            testId="familyMembers.add"
          />
        </div>
      )}
    </div>
  );
});
