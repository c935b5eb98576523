/*
 * Shows the consultant picker as a bottom sheet. The sheet edits a draft held in its own state,
 * filled from the logic's selected member when it opens; rows and the "no consultant" option
 * change only that draft. The confirm button hands the result to the logic, then closes the sheet
 * and asks for the input's focus. Closing any other way drops the draft with the component.
 */
import { useState } from 'react';
import { Pressable } from '@/common/click/pressable';
import { IsolatedText } from '@/common/brick';
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { Nav } from '@/framework/navigation';
import { observer } from '@/framework/get';
import type { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import { CommonCheckbox } from '@/widgets/common_checkbox';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import type { QovinLogic } from '../qovin_logic';

/**
 * `as const` keeps values such as 'border-box' and 'auto' as literal types; widened to `string`
 * they would not fit the `style` prop. The sheet itself scrolls past 90vh, and its bottom padding
 * adds the safe area to the 18px.
 */
const sheetStyle = {
  width: '100%',
  boxSizing: 'border-box',
  background: appColors.dialogBgGary,
  borderRadius: '16px 16px 0 0',
  padding: '18px 20px calc(18px + env(safe-area-inset-bottom))',
  maxHeight: '90vh',
  overflowY: 'auto',
} as const;

function CloseIcon({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <Pressable
      as="span"
      ariaLabel="关闭"
      testId={testId}
      onPress={onTap}
      style={{ fontSize: 20, lineHeight: 1, color: appColors.text1 }}
    >
      ✕
    </Pressable>
  );
}

/** Shown before the name of an authorised archive. */
const authorisedMark = '[授]';

/** The consultant's nickname, "本人" without one. */
function consultantNickname(member: HealthMemberDetailEntity): string {
  // The test and the result both use the trimmed name, so a nickname of spaces alone counts as
  // missing, and "  A " shows as "A".
  return member.nickname.trim() === '' ? '本人' : member.nickname.trim();
}

/** The consultant picker; the choice takes effect only with "确定". */
export function showSelectConsultant(logic: QovinLogic): Promise<unknown> {
  return Nav.showPopup((close) => <SelectConsultantSheet logic={logic} close={close} />, {
    kind: 'bottomSheet',
    name: 'selectConsultant',
    dismissible: true,
  });
}

const SelectConsultantSheet = observer(function SelectConsultantSheet({
  logic,
  close,
}: {
  logic: QovinLogic;
  close: () => void;
}) {
  const state = logic.state;
  // The initial value is read on the first render only, so a later change of the logic's selected
  // member does not overwrite what the user has picked here.
  const [picked, setPicked] = useState(state.selectedMember);
  // Starts ticked when no member is selected, so confirming at once keeps that state.
  const [none, setNone] = useState(state.selectedMember === undefined);
  // An undefined list is treated as an empty one and shows the "no data" text.
  const members = state.members ?? [];
  // Sets both parts of the draft together: a member clears `none`, and undefined sets it, so a
  // picked member and `none` are not on at the same time.
  const pick = (member: HealthMemberDetailEntity | undefined) => {
    setPicked(member);
    setNone(member === undefined);
  };
  // Cancelling the default of mousedown keeps the browser from moving focus, so a press inside the
  // sheet does not take it from the element that has it.
  return (
    <div
      style={sheetStyle}
      data-testid="qovin.consultant.sheet"
      onMouseDown={(e) => e.preventDefault()}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Pressable
          as="span"
          style={{ fontSize: sp(14), color: appColors.primary6, flex: 1 }}
          onPress={() => {
            // The sheet is told to close before the logic handles the family members, and the
            // draft is not confirmed on this path.
            close();
            logic.handleFamilyMembers();
          }}
        >
          管理咨询人
        </Pressable>
        <span style={{ fontSize: sp(18), fontWeight: 700, color: appColors.text1 }}>
          选择咨询人
        </span>
        <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <CloseIcon onTap={close} testId="qovin.consultant.close" />
        </span>
      </div>
      {members.length === 0 ? (
        <div
          style={{
            fontSize: sp(14),
            color: appColors.text3,
            textAlign: 'center',
            padding: '24px 0',
          }}
        >
          暂无咨询人数据
        </div>
      ) : (
        <div
          style={{
            maxHeight: w(360),
            overflowY: 'auto',
            background: appColors.fill1White,
            borderRadius: 10,
            marginTop: 16,
          }}
        >
          {members.map((member, i) => {
            // Compared by id, not by object, so the pick still matches if the list is replaced by
            // new objects for the same members.
            const on = !none && picked?.memberId === member.memberId;
            // The index in the key keeps it unique even if two entries share a `memberId`.
            return (
              <div
                key={`${member.memberId}_${i}`}
                data-testid={`qovin.consultant.member${i}`}
                onClick={() => pick(member)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: 12,
                  cursor: 'pointer',
                  borderTop: i === 0 ? 'none' : `1px solid ${appColors.border1}`,
                  marginLeft: i === 0 ? 0 : 0,
                }}
              >
                <UIImage
                  url={member.avatar}
                  assetName={member.avatar === '' ? 'icon_avatar_default.png' : undefined}
                  width={52}
                  height={52}
                  radius={26}
                  fit="cover"
                  errorImage=""
                />
                <span
                  style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}
                >
                  <span
                    style={{
                      fontSize: sp(16),
                      fontWeight: 500,
                      color: appColors.text1,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {member.isAuthorizedManager && authorisedMark}
                    <IsolatedText>{consultantNickname(member)}</IsolatedText>
                  </span>
                  {on && (
                    <span
                      style={{
                        fontSize: sp(11),
                        fontWeight: 500,
                        color: appColors.primary7,
                        background: appColors.primary1,
                        borderRadius: 4,
                        padding: '0 4px',
                      }}
                    >
                      当前
                    </span>
                  )}
                </span>
                <CommonCheckbox
                  value={on}
                  size={24}
                  ariaLabel={consultantNickname(member)}
                  onChanged={(value) => (value ? pick(member) : pick(undefined))}
                />
              </div>
            );
          })}
        </div>
      )}
      <Pressable
        pressed={none}
        testId="qovin.consultant.none"
        onPress={() => {
          // Turning the option on forgets the picked member, and turning it off does not bring
          // that member back. With A picked, one tap gives `none` true and no pick; a second gives
          // `none` false and still no pick, so no row is ticked and confirming passes undefined,
          // just as with the option on.
          const next = !none;
          setNone(next);
          if (next) setPicked(undefined);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          margin: '16px 0',
        }}
      >
        <span
          style={{
            width: 18,
            height: 18,
            borderRadius: 9,
            boxSizing: 'border-box',
            border: none ? 'none' : `1.5px solid ${appColors.text3}`,
            background: none ? '#00B386' : 'transparent',
            color: '#fff',
            fontSize: 12,
            lineHeight: '18px',
            textAlign: 'center',
          }}
        >
          {none ? '✓' : ''}
        </span>
        <span style={{ fontSize: sp(14), color: appColors.text2 }}>回答不结合咨询人</span>
      </Pressable>
      <CommonMainColorBtn
        text="确定"
        testId="qovin.consultant.confirm"
        onPressed={async () => {
          // Awaited first, so the sheet stays up until the logic has taken the choice.
          await logic.confirmConsultant(none ? undefined : picked);
          close();
          // Focus is requested 250 ms after `close` is called, not in the same step. The timer
          // touches only the logic, not this component's state, so it can fire after the sheet is
          // gone.
          setTimeout(() => logic.requestInputFocus(), 250);
        }}
      />
    </div>
  );
});
