import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { UIImage } from '@/common/brick/ui_image';
import { Screen } from '@/framework/screen';

export const cardFullWidth = 280;

/** The invitation QR as a data URL; none for a text that is no Base64 PNG. */
export function qrImageSource(qrcodeUrl: string): string | undefined {
  const comma = qrcodeUrl.indexOf(',');
  const base64 = (
    qrcodeUrl.startsWith('data:') && comma >= 0 ? qrcodeUrl.slice(comma + 1) : qrcodeUrl
  ).trim();
  if (base64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  return `data:image/png;base64,${base64}`;
}

export interface InvitationUser {
  readonly avatar: string;
  readonly nickname: string;
  readonly varekNumber: string;
}

/** The invitation poster: title, the QR code and the inviting user. */
export function ShareInvitationCardWidget(p: {
  qrcodeUrl: string;
  user: InvitationUser;
  capture: boolean;
}) {
  const src = qrImageSource(p.qrcodeUrl);
  return (
    <div
      data-testid={p.capture ? undefined : 'shareInvitation.card'}
      style={{
        width: Screen.w(cardFullWidth),
        background: '#fff',
        borderRadius: p.capture ? 0 : w(16),
        overflow: p.capture ? 'visible' : 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          padding: `${w(18)} ${w(12)} ${w(16)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: `linear-gradient(${appColors.primary1}, #fff)`,
        }}
      >
        <div style={{ fontSize: sp(21), fontWeight: 700, color: '#202124', lineHeight: 1.15 }}>
          健康共享管理
        </div>
        <div
          style={{ fontSize: sp(20), fontWeight: 700, color: appColors.primary6, lineHeight: 1.15 }}
        >
          保障身心健康
        </div>
        <div
          style={{
            marginTop: w(9),
            padding: `${w(4)} ${w(10)}`,
            borderRadius: w(20),
            background: 'rgba(255,255,255,0.72)',
            fontSize: sp(10),
            fontWeight: 500,
            color: appColors.primary6,
          }}
        >
          全家健康守护·让关心不遗漏
        </div>
        <div
          style={{
            marginTop: w(24),
            width: w(140),
            height: w(140),
            padding: w(5),
            boxSizing: 'border-box',
            background: '#fff',
          }}
        >
          {src && (
            <img
              data-testid="shareInvitation.card.qr"
              src={src}
              alt="邀请二维码"
              style={{ width: '100%', height: '100%' }}
            />
          )}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: w(12) }}>
        <UIImage
          url={p.user.avatar}
          width={Screen.w(36)}
          height={Screen.w(36)}
          radius={Screen.w(18)}
          placeholder="icon_avatar_default.png"
          errorImage="icon_avatar_default.png"
        />
        <div>
          <div style={{ fontSize: sp(14), fontWeight: 600, color: appColors.text1 }}>
            {p.user.nickname}
          </div>
          {p.user.varekNumber !== '' && (
            <div style={{ fontSize: sp(11), color: appColors.text3 }}>
              知鹿号：{p.user.varekNumber}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
