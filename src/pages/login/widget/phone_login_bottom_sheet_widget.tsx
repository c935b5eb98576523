/*
 * Renders the phone login sheet as two forms over one LoginLogic, whose text controllers, focus
 * nodes and state hold the input; the forms keep no state of their own. A tap on a login button
 * and a submit from the form's last field call the same logic method, so both start a login in the
 * same way. Edits of the phone number pass through formatPhoneEdit before they reach the
 * controller. Both forms are mounted together, and phoneLoginMode decides which one is displayed.
 * The sheet and both forms are observers, so they redraw when observable values read during their
 * render change.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CommonDialogCloseGreyWidget } from '@/common/dialog/common_dialog_close_widgets';
import { BoundTextInput } from '@/widgets/vcode/bound_text_input';
import { CommonMinorColorBtn } from '@/common/button/common_minor_color_btn';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';
import { VCodeInputField } from '@/widgets/vcode/vcode_input_field';
import { textFieldMaxLength } from '../login_constants';
import type { LoginLogic } from '../login_logic';
import { OtherLoginWayMode } from '../login_state';
import { showAreaCodePicker } from './area_code_picker';
import { formatPhoneEdit } from './phone_number_input_formatter';
import { useKeyboardInset } from '@/widgets/use_keyboard_inset';
import { sp, w } from '@/common/style/units';

/**
 * Frame shared by the input rows. The radius of 24 units is half the minimum height of 48, which
 * makes the ends half circles; change one and the other has to follow. With border-box, the 1px
 * border counts towards the 48 units instead of adding to them.
 */
const pill = (borderColor = 'var(--app-border2)'): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  minHeight: w(48),
  padding: `0 ${w(16)}`,
  borderRadius: w(24),
  border: `1px solid ${borderColor}`,
  background: 'var(--app-fill1White)',
  boxSizing: 'border-box',
  marginTop: w(16),
});

/**
 * Used for both the area code and the phone field, so the digits match side by side; the app's own
 * font is the fallback when DINPro is not available.
 */
const numberFont = { fontFamily: 'DINPro, var(--app-font-family)' };

/**
 * Submit button of both forms. The test id comes from the caller because both buttons are in the
 * DOM at the same time and need different ids.
 */
function LoginButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <div style={{ marginTop: w(24) }}>
      <CommonMinorColorBtn
        text="登录"
        backgroundColor="var(--app-primary6)"
        borderColor="var(--app-primary6)"
        textColor="var(--app-textWhite)"
        minHeight={48}
        onPressed={onTap}
        testId={testId}
      />
    </div>
  );
}

/**
 * Enter in the phone field moves the focus to the code field, and Enter there submits. The error
 * border, the countdown text and the enabled state of the send button are read from the code
 * controller during render, so that observer can track them; moving these reads into a callback
 * would stop the redraws.
 */
const SmsCodeLoginWidget = observer(function SmsCodeLoginWidget({ logic }: { logic: LoginLogic }) {
  const state = logic.state;
  const code = logic.vCodeController;
  const selectAreaCode = async () => {
    // The phone field gives up focus before the picker opens, so that a soft keyboard does not
    // stay up with it. It gets the focus back once the picker settles, with or without a choice.
    logic.phoneFocusNode.unfocus();
    const chosen = await showAreaCodePicker(state.areaCode);
    logic.phoneFocusNode.requestFocus();
    // Without a choice the old area stays. A chosen one is stored as the same constant that the
    // picker lists, which lets the picker mark it the next time.
    if (chosen) state.update({ areaCode: chosen });
  };
  return (
    <div data-testid="login.sheet.smsForm">
      <div style={pill()}>
        <CupertinoClickWidget
          onTap={selectAreaCode}
          // The shown code leads the name, so the name a voice user says matches what they see.
          ariaLabel={`${state.areaCode.displayCode} 选择地区`}
          testId="login.sheet.area"
          style={{ display: 'flex', alignItems: 'center', gap: w(4) }}
        >
          <span style={{ ...numberFont, fontSize: sp(16), color: 'var(--app-text1)' }}>
            {state.areaCode.displayCode}
          </span>
          <span aria-hidden style={{ fontSize: sp(10), color: 'var(--app-text3)' }}>
            ▼
          </span>
        </CupertinoClickWidget>
        <div
          style={{
            width: 1,
            height: sp(16),
            background: 'var(--app-border2)',
            margin: `0 ${w(12)}`,
          }}
        />
        <BoundTextInput
          controller={logic.phoneController}
          focusNode={logic.phoneFocusNode}
          onEdit={(text, start, end) => {
            // The controller supplies the value before the edit and the arguments the value after
            // it; the formatter needs both to tell a deletion from typing. Deleting the blank in
            // "138 |0013" gives "138|0013" with unchanged digits, so the formatter also removes
            // the 8 and the field becomes "13|0 013".
            const c = logic.phoneController;
            const next = formatPhoneEdit(
              { text: c.text, selectionStart: c.selectionStart, selectionEnd: c.selectionEnd },
              { text, selectionStart: start, selectionEnd: end },
            );
            // The formatter returns a collapsed selection, so one offset is enough. Setting the
            // caret along with the text matters because regrouping can add or remove blanks before
            // it.
            c.setValue(next.text, next.selectionStart);
          }}
          onSubmit={() => code.requestFocus()}
          testId="login.sheet.phone"
          placeholder="请输入手机号"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          enterKeyHint="next"
          aria-label="手机号"
          style={numberFont}
        />
      </div>
      <div
        data-testid="login.sheet.codeRow"
        data-error={code.hasError || undefined}
        style={pill(code.hasError ? 'var(--app-danger6)' : 'var(--app-border2)')}
      >
        <VCodeInputField
          controller={code}
          onSubmit={() => void logic.submitSmsCodeLogin()}
          testId="login.sheet.code"
        />
        <CupertinoClickWidget
          enabled={!code.isCountingDown}
          fadeOnPress={!code.isCountingDown}
          onTap={() => logic.requestVCode()}
          testId="login.sheet.getCode"
        >
          <span style={{ fontSize: sp(14), color: 'var(--app-primary6)', whiteSpace: 'nowrap' }}>
            {code.isCountingDown ? code.countDownText : '获取验证码'}
          </span>
        </CupertinoClickWidget>
      </div>
      <LoginButton onTap={() => void logic.submitSmsCodeLogin()} testId="login.sheet.smsSubmit" />
    </div>
  );
});

/**
 * Enter leads from the account to the password and then submits. Correction, capitalisation and
 * spell checking are off because they could alter or mark a typed credential. The "username" and
 * "current-password" hints let a password manager fill the two fields as a pair.
 */
const PasswordLoginWidget = observer(function PasswordLoginWidget({
  logic,
}: {
  logic: LoginLogic;
}) {
  return (
    <div data-testid="login.sheet.passwordForm">
      <div style={pill()}>
        <BoundTextInput
          controller={logic.accountController}
          focusNode={logic.accountFocusNode}
          onSubmit={() => logic.passwordFocusNode.requestFocus()}
          testId="login.sheet.account"
          placeholder="请输入账号/手机号"
          autoComplete="username"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="next"
          maxLength={textFieldMaxLength}
          aria-label="账号"
        />
      </div>
      <div style={pill()}>
        <BoundTextInput
          controller={logic.passwordController}
          focusNode={logic.passwordFocusNode}
          onSubmit={() => void logic.submitPasswordLogin()}
          testId="login.sheet.password"
          placeholder="请输入密码"
          type="password"
          autoComplete="current-password"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="done"
          maxLength={textFieldMaxLength}
          aria-label="密码"
        />
        <CupertinoClickWidget onTap={() => logic.openForgetPassword()} testId="login.sheet.forget">
          <span style={{ fontSize: sp(13), color: 'var(--app-text3)', whiteSpace: 'nowrap' }}>
            忘记密码
          </span>
        </CupertinoClickWidget>
      </div>
      <LoginButton
        onTap={() => void logic.submitPasswordLogin()}
        testId="login.sheet.passwordSubmit"
      />
    </div>
  );
});

/**
 * Hiding with display none also takes the inactive form out of the tab order and the accessibility
 * tree, so its fields cannot be reached by keyboard while the other form is shown.
 */
function Shown({ shown, children }: { shown: boolean; children: ReactNode }) {
  // The hidden form stays mounted so that it keeps its input.
  return <div style={{ display: shown ? 'block' : 'none' }}>{children}</div>;
}

/** The phone login sheet: the SMS form and, when the back end offers it, the password form. */
export const PhoneLoginBottomSheetWidget = observer(function PhoneLoginBottomSheetWidget({
  logic,
}: {
  logic: LoginLogic;
}) {
  const state = logic.state;
  // includes compares by reference, so this holds only while the list contains the
  // OtherLoginWayMode constants themselves; an equal copy of the entry would make the switch
  // disappear.
  const hasPassword = state.otherLoginWays.includes(OtherLoginWayMode.pwd);
  // The forms follow this flag alone and not hasPassword, so the mode has to stay "smsCode" while
  // the password way is not offered. The switch is labelled with the form that a tap leads to: in
  // SMS mode it reads "密码登录".
  const sms = state.phoneLoginMode === 'smsCode';
  const title = { fontSize: sp(18), fontWeight: 600, color: 'var(--app-text1)' } as const;
  // Added to the bottom padding as plain pixels, not scaled by w(), on top of the 24 units and the
  // safe area. An inset of 300 therefore lifts the content by exactly 300px.
  const keyboard = useKeyboardInset();
  return (
    <div
      data-testid="login.sheet"
      style={{
        background: 'var(--app-bgWhite)',
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        padding: `${w(20)} ${w(20)} calc(${w(24)} + env(safe-area-inset-bottom) + ${keyboard}px)`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {hasPassword ? (
          <CupertinoClickWidget
            onTap={() => logic.switchPhoneLoginMode()}
            testId="login.sheet.switch"
            style={{ display: 'flex', alignItems: 'center', gap: w(6) }}
          >
            <span aria-hidden style={{ fontSize: sp(16), color: 'var(--app-primary6)' }}>
              ⇄
            </span>
            <span style={title}>{sms ? '密码登录' : '验证码登录'}</span>
          </CupertinoClickWidget>
        ) : (
          <span style={title} data-testid="login.sheet.title">
            验证码登录
          </span>
        )}
        <CommonDialogCloseGreyWidget
          padding={4}
          onTap={() => logic.closeVCodeLoginDialog()}
          ariaLabel="关闭"
          testId="login.sheet.close"
        />
      </div>
      <Shown shown={sms}>
        <SmsCodeLoginWidget logic={logic} />
      </Shown>
      <Shown shown={!sms}>
        <PasswordLoginWidget logic={logic} />
      </Shown>
    </div>
  );
});
