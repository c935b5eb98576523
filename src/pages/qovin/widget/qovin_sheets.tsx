import { useState, type ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme/app_colors';
import { sp, w } from '@/common/style/units';
import { Nav } from '@/framework/navigation';
import { observer } from '@/framework/get';
import type { HealthMemberDetailEntity } from '@/models/health/health_member_detail_entity';
import { CommonCheckbox } from '@/widgets/common_checkbox';
import { CommonMainColorBtn } from '@/widgets/common_main_color_btn';
import type { QovinLogic } from '../qovin_logic';
import { AssetIcon } from './asset_icon';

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
    <span
      role="button"
      aria-label="关闭"
      data-testid={testId}
      onClick={onTap}
      style={{ cursor: 'pointer', fontSize: 20, lineHeight: 1, color: appColors.text1 }}
    >
      ✕
    </span>
  );
}

/** A bottom sheet that neither a tap outside nor Back closes. */
function showFixedSheet<R>(name: string, render: (close: (result?: R) => void) => ReactNode) {
  return Nav.showPopup<R>(render, {
    kind: 'bottomSheet',
    name,
    dismissible: false,
    backClosable: false,
  });
}

const feedbackReasons = [
  { type: 1, title: '不够科学' },
  { type: 2, title: '不够健康' },
  { type: 3, title: '不符合个人情况' },
  { type: 4, title: '不够友好' },
  { type: 5, title: '无法执行' },
  { type: 6, title: '没有帮助' },
].map((r) => ({ ...r, icon: `main_feedback_center_${r.type}.png` }));

export type FeedbackSubmit = (
  title: string | undefined,
  type: number | undefined,
  comment: string,
) => unknown;

/** The dissatisfaction panel; "提交" passes the reason (or none) and the comment. */
export function showFeedbackPanel(onSubmit: FeedbackSubmit): Promise<void> {
  return showFixedSheet<{ title?: string; type?: number; comment: string }>(
    'feedbackCenter',
    (close) => <FeedbackPanel close={close} />,
  ).then((result) => {
    if (result) void onSubmit(result.title, result.type, result.comment);
  });
}

function FeedbackPanel({
  close,
}: {
  close: (result?: { title?: string; type?: number; comment: string }) => void;
}) {
  const [selected, setSelected] = useState<(typeof feedbackReasons)[number] | undefined>();
  const [comment, setComment] = useState('');
  return (
    <div
      data-testid="qovin.feedback.sheet"
      style={{
        ...sheetStyle,
        background: 'linear-gradient(180deg, #E8FFF3 0%, #FFFFFF 15%, #FFFFFF 100%)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: sp(16), fontWeight: 700, color: '#00B386' }}>您的反馈</span>
        <span style={{ fontSize: sp(16), fontWeight: 700, color: appColors.text1 }}>
          将帮助我们变得更好
        </span>
        <span style={{ flex: 1 }} />
        <CloseIcon onTap={() => close()} testId="qovin.feedback.close" />
      </div>
      <div
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10, marginTop: 16 }}
      >
        {feedbackReasons.map((reason) => {
          const on = selected?.type === reason.type;
          return (
            <div
              key={reason.type}
              role="button"
              aria-pressed={on}
              data-testid={`qovin.feedback.reason${reason.type}`}
              onClick={() => setSelected(on ? undefined : reason)}
              style={{
                borderRadius: 12,
                border: `1.5px solid ${on ? appColors.primary6 : appColors.border3}`,
                background: on ? appColors.primary1 : appColors.bgWhite,
                transition: 'all 150ms',
                padding: '8px 0',
                textAlign: 'center',
                cursor: 'pointer',
              }}
            >
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <AssetIcon name={reason.icon} size={54} />
              </div>
              <div style={{ fontSize: sp(12), color: appColors.text1, fontWeight: on ? 700 : 400 }}>
                {reason.title}
              </div>
            </div>
          );
        })}
      </div>
      <div
        style={{ fontSize: sp(16), fontWeight: 700, color: appColors.text2, margin: '16px 0 8px' }}
      >
        其他
      </div>
      <textarea
        data-testid="qovin.feedback.comment"
        value={comment}
        maxLength={200}
        rows={4}
        placeholder="我们想知道您对此回答感到不满意的原因..."
        onChange={(e) => setComment(e.target.value.slice(0, 200))}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: appColors.fill1,
          borderRadius: 12,
          border: 'none',
          outline: 'none',
          padding: 12,
          fontSize: sp(14),
          color: appColors.text1,
          resize: 'none',
          fontFamily: 'inherit',
        }}
      />
      <div style={{ marginTop: 16 }}>
        <CommonMainColorBtn
          text="提交"
          onPressed={() => close({ title: selected?.title, type: selected?.type, comment })}
          testId="qovin.feedback.submit"
        />
      </div>
    </div>
  );
}

/** The consultant's shown name: "[授]" for an authorised archive, "本人" without a nickname. */
export function consultantName(member: HealthMemberDetailEntity): string {
  const name = member.nickname.trim() === '' ? '本人' : member.nickname.trim();
  return member.isAuthorizedManager ? `[授]${name}` : name;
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
  const [picked, setPicked] = useState(state.selectedMember);
  const [none, setNone] = useState(state.selectedMember === undefined);
  const members = state.members ?? [];
  const pick = (member: HealthMemberDetailEntity | undefined) => {
    setPicked(member);
    setNone(member === undefined);
  };
  return (
    <div
      style={sheetStyle}
      data-testid="qovin.consultant.sheet"
      onMouseDown={(e) => e.preventDefault()}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          role="button"
          style={{ fontSize: sp(14), color: appColors.primary6, cursor: 'pointer', flex: 1 }}
          onClick={() => {
            close();
            logic.handleFamilyMembers();
          }}
        >
          管理咨询人
        </span>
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
            const on = !none && picked?.memberId === member.memberId;
            return (
              <div
                key={`${member.memberId}_${i}`}
                role="button"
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
                    {consultantName(member)}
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
                  onChanged={(value) => (value ? pick(member) : pick(undefined))}
                />
              </div>
            );
          })}
        </div>
      )}
      <div
        role="button"
        data-testid="qovin.consultant.none"
        onClick={() => {
          const next = !none;
          setNone(next);
          if (next) setPicked(undefined);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          margin: '16px 0',
          cursor: 'pointer',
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
      </div>
      <CommonMainColorBtn
        text="确定"
        testId="qovin.consultant.confirm"
        onPressed={async () => {
          await logic.confirmConsultant(none ? undefined : picked);
          close();
          setTimeout(() => logic.requestInputFocus(), 250);
        }}
      />
    </div>
  );
});
