/*
 * Lays out the shareable image of a plan: the report body on top, then a footer with the user's
 * avatar, name, number and a QR code. Plan data comes from the logic passed in, while the user's
 * details are read from stored user data at render time. Text set here uses spFixed, and the same
 * function is handed to the shared plan card, so the user's text scale does not alter these sizes.
 */
import { useState } from 'react';
import { IsolatedText } from '@/common/brick';
import { UIImage } from '@/common/brick';
import { spFixed, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import { CommonSharePosterBottomSloganWidget } from '@/pages/main/widget/common_share_poster_bottom_slogan_widget';
import { storedUserData, type HealthProgramResultLogic } from '../health_program_result_logic';
import { HealthProgramResultContent } from './health_program_result_content';

/**
 * Shows the user's picture, or the bundled default when there is no address or loading fails.
 */
function Avatar({ url }: { url: string }) {
  // Set by the image's onError; the next render then swaps in the default picture, so no broken
  // image stays in the poster.
  const [failed, setFailed] = useState(false);
  const style = {
    width: w(36),
    height: w(36),
    borderRadius: '50%',
    objectFit: 'cover' as const,
    flexShrink: 0,
  };
  if (!url || failed)
    return (
      <UIImage assetName="icon_avatar_default.png" width={w(36)} height={w(36)} style={style} />
    );
  return <img src={url} alt="" onError={() => setFailed(true)} style={style} />;
}

/**
 * The background image is absolute and 200 high; the blocks after it are positioned relatively so
 * that they paint over it.
 */
function ReportBody({ logic }: { logic: HealthProgramResultLogic }) {
  return (
    <div style={{ position: 'relative', background: appColors.bgGary, paddingBottom: w(12) }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: w(200) }}>
        <UIImage
          assetName="icon_health_program_create_bg_top.png"
          width="100%"
          height={w(200)}
          fit="fill"
        />
      </div>
      <div style={{ position: 'relative', paddingTop: w(28), textAlign: 'center' }}>
        <div style={{ fontSize: spFixed(22), fontWeight: 600, color: appColors.text1 }}>
          {logic.pageTitle}
        </div>
        <div style={{ marginTop: w(8), fontSize: spFixed(12), color: appColors.text2 }}>
          结合中医体质基线与综合算法匹配
        </div>
      </div>
      <div style={{ position: 'relative', margin: w(12) }}>
        <HealthProgramResultContent logic={logic} size={spFixed} />
      </div>
    </div>
  );
}

/** The long image of the plan, rendered off screen for the share sheet. */
export function HealthProgramResultSharePoster({
  logic,
  qrCode,
}: {
  logic: HealthProgramResultLogic;
  /**
   * Base64 image data for the QR code, produced by the caller and drawn as given.
   */
  qrCode: string;
}) {
  const user = storedUserData();
  // The trimmed copy decides whether the number line shows: a value of only spaces becomes empty
  // and the line is left out.
  const number = user.varekNumber.trim();
  return (
    <div
      data-testid="healthProgramResult.poster"
      style={{ width: '100%', background: appColors.bgWhite }}
    >
      <ReportBody logic={logic} />
      <div style={{ padding: w(12) }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(6) }}>
          <Avatar url={user.avatar} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: spFixed(14), fontWeight: 500, color: appColors.text1 }}>
              <IsolatedText>{user.nickname}</IsolatedText>为您推荐
            </div>
            {number !== '' && (
              <div style={{ fontSize: spFixed(12), color: appColors.text2 }}>
                知鹿号:{user.varekNumber}
              </div>
            )}
            <div style={{ fontSize: spFixed(12), color: appColors.text2 }}>
              长按扫描二维码下载澄知鹿
            </div>
          </div>
          <UIImage base64={qrCode} width={w(60)} height={w(60)} fit="cover" />
        </div>
        <div style={{ marginTop: w(8) }}>
          <CommonSharePosterBottomSloganWidget />
        </div>
      </div>
    </div>
  );
}
