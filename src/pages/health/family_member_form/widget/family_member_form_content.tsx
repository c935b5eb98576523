/*
 * Draws the form for one family member and its bottom action bar from the controller passed in as
 * `form`. Each row reads the controller's shared state and sends a change back through one of its
 * setters, so no row keeps a value of its own. The card stacks the rows in a fixed order, and the
 * controller can narrow what the gender row offers. The action bar works from the same controller:
 * it asks for a missing field first and calls the page's `onSave` only when there is none.
 */
import type { CSSProperties, ReactNode } from 'react';
import { withoutInvisibles } from '@/utils/name_text';
import { CommonDateTimePicker } from '@/common/date_picker/common_date_time_picker';
import { UIImage } from '@/common/brick/ui_image';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { observer } from '@/framework/get';
import { Overlay } from '@/framework/overlay';
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import { DateTimeUtils } from '@/utils/date_time_utils';
import { CommonMainColorBtn } from '@/common/button/common_main_color_btn';
import { CommonMinorColorBtn } from '@/common/button/common_minor_color_btn';
import { CommonSwitch } from '@/widgets/common_switch';
import { Pressable } from '@/common/click/pressable';
import { RippleClickWidget } from '@/common/click/ripple_click_widget';
import {
  type FamilyMemberFormController,
  nicknameMaxLength,
} from '../family_member_form_controller';
import { limitedTextHandlers } from '@/widgets/limited_text_field';

type Props = { form: FamilyMemberFormController };

/**
 * Puts the label on the left and pushes `children` to the right edge. The whole row becomes a
 * ripple button only when `onTap` is given; rows that hold an input, radios or a switch pass none,
 * so no tappable area surrounds another. Without children, as in the relation heading, the row
 * still keeps its minimum height.
 */
function FormRow(p: {
  label: string;
  required?: boolean;
  children?: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  const row = (
    <div
      data-testid={p.testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(56),
        padding: `${w(12)} ${w(16)}`,
        boxSizing: 'border-box',
        gap: w(12),
      }}
    >
      <span style={{ fontSize: sp(16), color: appColors.text1, whiteSpace: 'nowrap' }}>
        {p.label}
        {p.required && <span style={{ color: '#D54941' }}> *</span>}
      </span>
      <div
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          minWidth: 0,
        }}
      >
        {p.children}
      </div>
    </div>
  );
  return p.onTap ? (
    <RippleClickWidget overlay throttleMs={400} onTap={p.onTap}>
      {row}
    </RippleClickWidget>
  ) : (
    row
  );
}

const FormDivider = () => (
  <div style={{ height: 0.5, margin: `0 ${w(16)}`, background: appColors.border2 }} />
);

/**
 * Shows a heading row and, under it, a grid of four equal columns with one radio per relation
 * type, so six types fill one line and half of the next. The divider belongs to this section
 * because the card leaves the section out while `relationTypes` is empty, and no stray line may
 * remain above the nickname.
 */
const RelationFormRow = observer(function RelationFormRow({ form }: Props) {
  const s = form.state;
  return (
    <>
      <FormRow label="成员关系" required testId="familyMemberForm.relation.row" />
      <div
        role="radiogroup"
        aria-label="成员关系"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: w(8),
          padding: `0 ${w(16)} ${w(16)}`,
        }}
      >
        {s.relationTypes.map((r) => {
          // Compares the raw codes; only the test id is trimmed. The code is also the React key,
          // so two types sharing a code would both look selected and clash as keys.
          const selected = r.relationCode === s.relationCode;
          return (
            <RippleClickWidget
              overlay
              key={r.relationCode}
              throttleMs={400}
              onTap={() => form.setRelation(r)}
              role="radio"
              ariaChecked={selected}
              testId={`familyMemberForm.relation.${r.relationCode.trim()}`}
            >
              <div
                style={{
                  position: 'relative',
                  height: w(40),
                  borderRadius: w(8),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: sp(14),
                  fontWeight: 500,
                  boxSizing: 'border-box',
                  overflow: 'hidden',
                  whiteSpace: 'nowrap',
                  textOverflow: 'ellipsis',
                  background: selected ? appColors.primary1 : appColors.fill2,
                  border: `1px solid ${selected ? appColors.primary6 : 'transparent'}`,
                  color: selected ? appColors.primary6 : appColors.text1,
                }}
              >
                {r.relationName}
                {selected && (
                  <span style={{ position: 'absolute', top: 0, right: 0 }}>
                    <UIImage
                      assetName="icon_health_init_gender_select.png"
                      width={22.125}
                      imageColor={appColors.primary6}
                    />
                  </span>
                )}
              </div>
            </RippleClickWidget>
          );
        })}
      </div>
      <FormDivider />
    </>
  );
});

/**
 * A controlled input: typed text reaches `nickname` through the spread handlers, which are built
 * from the length limit, the setter and the `withoutInvisibles` filter. A handler of the same name
 * added after the spread would replace the one from it and bypass both limit and filter.
 */
const NicknameFormRow = observer(function NicknameFormRow({ form }: Props) {
  return (
    <FormRow label="昵称" required testId="familyMemberForm.nickname.row">
      <input
        data-testid="familyMemberForm.nickname.input"
        ref={(el) => {
          // React passes the element on mount and null on unmount, so `nicknameInput` can be null.
          // The inline function is new on every render, which makes React pass null and then the
          // element again each time the row re-renders.
          form.nicknameInput = el;
        }}
        value={form.state.nickname}
        placeholder="请输入昵称"
        {...limitedTextHandlers(nicknameMaxLength, (t) => form.setNickname(t), withoutInvisibles)}
        style={{
          width: '100%',
          border: 'none',
          background: 'transparent',
          textAlign: 'right',
          fontSize: sp(16),
          color: appColors.text1,
        }}
      />
    </FormRow>
  );
});

const GenderFormRow = observer(function GenderFormRow({ form }: Props) {
  // A gender given by the controller becomes the only option; without one, male and female are
  // both offered. Offering a single option does not select it: the check mark follows
  // `state.gender`, compared by identity, and stays empty until that field holds the very same
  // object.
  const fixed = form.selectedRelationGender;
  const options = fixed ? [fixed] : [Gender.male, Gender.female];
  return (
    <FormRow label="性别" required testId="familyMemberForm.gender.row">
      <div role="radiogroup" aria-label="性别" style={{ display: 'flex', gap: w(20) }}>
        {options.map((g) => (
          <Pressable
            key={g.name}
            role="radio"
            checked={form.state.gender === g}
            testId={`familyMemberForm.gender.${g.name}`}
            onPress={() => form.setGender(g)}
            style={{ display: 'flex', alignItems: 'center', gap: w(8) }}
          >
            <UIImage
              assetName={
                form.state.gender === g
                  ? 'icon_check_box_checked.png'
                  : 'icon_check_box_unchecked.png'
              }
              imageColor={form.state.gender === g ? appColors.primary6 : appColors.border3}
              width={24}
            />
            <span style={{ fontSize: sp(16), color: appColors.text1 }}>{g.title}</span>
          </Pressable>
        ))}
      </div>
    </FormRow>
  );
});

const BirthdayFormRow = observer(function BirthdayFormRow({ form }: Props) {
  const birthday = form.state.birthday;
  const pick = async () => {
    // Read at each tap rather than at render, so a form left open past midnight passes the new
    // date. The picker gets the stored birthday as its first argument, or today when none is set.
    const today = new Date();
    const picked = await CommonDateTimePicker.showYearMonthDayBottomSheet(
      birthday ?? today,
      today,
      '选择出生日期',
    );
    // An empty result leaves the stored birthday as it was, so this row can replace a date but not
    // clear it.
    if (picked) form.setBirthday(picked);
  };
  return (
    <FormRow
      label="出生日期"
      required
      onTap={() => void pick()}
      testId="familyMemberForm.birthday.row"
    >
      <span
        data-testid="familyMemberForm.birthday.value"
        style={{ fontSize: sp(16), color: birthday ? appColors.text1 : appColors.text3 }}
      >
        {birthday ? DateTimeUtils.format(birthday, 'yyyy-MM-dd') : '未设置'}
      </span>
      <span style={{ marginLeft: w(4), display: 'flex', alignItems: 'center' }}>
        <UIImage
          assetName="icon_normal_more_arrow.png"
          width={24}
          height={24}
          imageColor={appColors.text3}
        />
      </span>
    </FormRow>
  );
});

const DefaultConsultantFormRow = observer(function DefaultConsultantFormRow({ form }: Props) {
  return (
    <FormRow label="设为默认咨询人" testId="familyMemberForm.consultant.row">
      <CommonSwitch
        value={form.state.isDefaultConsultant}
        onChanged={(v) => form.setDefaultConsultant(v)}
        ariaLabel="设为默认咨询人"
        testId="familyMemberForm.consultant.switch"
      />
    </FormRow>
  );
});

/** The form body: one white card with the rows. */
export const FamilyMemberFormContent = observer(function FamilyMemberFormContent(p: {
  form: FamilyMemberFormController;
  /**
   * A finished CSS value, while `bottomSpace` is a bare number that `w` scales. By default 84 of
   * padding and a spacer of 24 follow the card, 108 scaled units in all, so the last row can
   * scroll that far up from the bottom edge.
   */
  padding?: string;
  bottomSpace?: number;
  /**
   * Spread last, so a `padding` or `overflowY` in here wins over the defaults and over the
   * `padding` prop.
   */
  style?: CSSProperties;
}) {
  const form = p.form;
  return (
    <div
      style={{
        overflowY: 'auto',
        padding: p.padding ?? `${w(12)} ${w(12)} ${w(84)}`,
        boxSizing: 'border-box',
        ...p.style,
      }}
    >
      <div style={{ background: appColors.bgWhite, borderRadius: w(12), overflow: 'hidden' }}>
        {form.state.relationTypes.length > 0 && <RelationFormRow form={form} />}
        <NicknameFormRow form={form} />
        <FormDivider />
        <GenderFormRow form={form} />
        <FormDivider />
        <BirthdayFormRow form={form} />
        <FormDivider />
        <DefaultConsultantFormRow form={form} />
      </div>
      <div style={{ height: w(p.bottomSpace ?? 24) }} />
    </div>
  );
});

/** "删除成员" and "保存"; save shows the first missing field instead of saving. */
export const FamilyMemberBottomActions = observer(function FamilyMemberBottomActions(p: {
  form: FamilyMemberFormController;
  background?: string;
  showDelete: boolean;
  onSave: () => unknown;
  onDelete: () => unknown;
}) {
  const s = p.form.state;
  return (
    <div
      style={{
        display: 'flex',
        gap: w(12),
        padding: `${w(8)} ${w(16)}`,
        background: p.background ?? appColors.bgWhite,
      }}
    >
      {p.showDelete && (
        <div style={{ flex: 1 }}>
          <CommonMinorColorBtn
            text="删除成员"
            fontSize={16}
            fontWeight={500}
            minHeight={44}
            enabled={!s.isSubmitting}
            onPressed={p.onDelete}
            testId="familyMemberForm.actions.delete"
          />
        </div>
      )}
      <div style={{ flex: 1 }}>
        <CommonMainColorBtn
          text="保存"
          fontSize={16}
          fontWeight={500}
          minHeight={44}
          enabled={!s.isSubmitting}
          active={s.canSave}
          onPressed={() => {
            // Asked at press time because `enabled` depends on `isSubmitting` alone, while
            // `canSave` goes only to `active`. Any string stops the save, even an empty one;
            // undefined alone lets it through, and the result of `onSave` is then handed back to
            // the button.
            const prompt = p.form.requiredFieldsPrompt;
            if (prompt !== undefined) Overlay.showToast(prompt);
            else return p.onSave();
          }}
          testId="familyMemberForm.actions.save"
        />
      </div>
    </div>
  );
});
