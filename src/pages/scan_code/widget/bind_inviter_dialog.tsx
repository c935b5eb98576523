/*
 * Asks the user to confirm an inviter in a popup and reports the choice through a promise. The
 * buttons go through one shared handler that closes the popup with true or false, while dismissing
 * it settles the promise without either value. Callers therefore have to tell false from undefined
 * if a refusal and a dismissal should differ.
 */
import { sp, w } from '@/common/style/units';
import { IsolatedText } from '@/common/brick';
import { Nav } from '@/framework/navigation';
import { isOwnPictureUrl } from '@/settings/trust';
import { scanTexts } from '../scan_code_constants';

/**
 * Fallback portrait, drawn when the avatar address does not pass isOwnPictureUrl, so such an
 * address is never requested. It fills its parent, whose round clipping also trims the shoulders.
 */
function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
      <circle cx="12" cy="12" r="12" fill="#E8E8E8" />
      <circle cx="12" cy="9.5" r="4" fill="#999" />
      <path d="M4.5 20c1.4-3.6 4.3-5.5 7.5-5.5s6.1 1.9 7.5 5.5" fill="#999" />
    </svg>
  );
}

/** "确认邀请人": true for "确认", false for "取消", undefined when closed otherwise. */
export function showBindInviterDialog(
  avatar: string,
  nickname: string,
  varekNumber: string,
): Promise<boolean | undefined> {
  // Kept outside the render callback, so that a re-render of the popup cannot reset it.
  let answered = false;
  return Nav.showPopup<boolean>(
    (close) => {
      // Lets only the first tap count: a double tap, or cancel followed quickly by confirm, calls
      // close once and the first value stands.
      const answer = (value: boolean) => {
        if (answered) return;
        answered = true;
        close(value);
      };
      // Both buttons share this style and take equal halves of the row through flex 1; primary
      // changes nothing but the colours.
      const button = (primary: boolean) => ({
        flex: 1,
        height: w(48),
        borderRadius: w(8),
        border: 0,
        fontSize: sp(16),
        background: primary ? '#2EBC87' : '#E8E8E8',
        color: primary ? '#fff' : '#666666',
      });
      return (
        <div
          data-testid="scanCode.inviter.dialog"
          style={{
            width: w(320),
            background: '#fff',
            borderRadius: w(16),
            padding: w(24),
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(10),
          }}
        >
          <div style={{ fontSize: sp(20), fontWeight: 700, color: '#333333' }}>
            {scanTexts.inviterTitle}
          </div>
          <div style={{ width: w(64), height: w(64), borderRadius: '50%', overflow: 'hidden' }}>
            {!isOwnPictureUrl(avatar) ? (
              <PersonIcon />
            ) : (
              <img
                src={avatar}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              />
            )}
          </div>
          <div style={{ fontSize: sp(22), fontWeight: 500 }}>
            <IsolatedText>{nickname}</IsolatedText>
          </div>
          <div style={{ fontSize: sp(17) }}>{`知鹿号：${varekNumber}`}</div>
          <div style={{ fontSize: sp(16), lineHeight: 1.5, textAlign: 'left' }}>
            识别到您暂未绑定推荐人，请确认是否将【<IsolatedText>{nickname}</IsolatedText>
            】绑定为您的邀请人！
          </div>
          <div style={{ display: 'flex', gap: w(16), width: '100%' }}>
            <button
              type="button"
              style={button(false)}
              data-testid="scanCode.inviter.cancel"
              onClick={() => answer(false)}
            >
              {scanTexts.cancel}
            </button>
            <button
              type="button"
              style={button(true)}
              data-testid="scanCode.inviter.confirm"
              onClick={() => answer(true)}
            >
              {scanTexts.confirm}
            </button>
          </div>
        </div>
      );
    },
    { kind: 'dialog', name: 'bindInviterDialog', dismissible: true },
  );
}
