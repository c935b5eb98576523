/*
 * Stacks a small lock row over a message, both centred, and leaves the wording, the frame and the
 * decision to show it to the caller.
 */
import type { ReactNode } from 'react';
import { UIImage } from '@/common/brick';
import { appColors } from '@/common/theme';
import { sp, w } from '@/common/style/units';

/** A locked sleep chart's prompt: the lock and its title over a centred message. */
export function HealthSleepLockPrompt({ title, message }: { title: string; message: ReactNode }) {
  // The pre-line setting turns newline characters in a text message into line breaks while still
  // wrapping long lines, so callers can split the message without markup.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          fontSize: sp(12),
          fontWeight: 500,
          color: appColors.primary6,
        }}
      >
        <UIImage
          assetName="icon_chart_lock.png"
          width={w(16)}
          height={w(16)}
          imageColor={appColors.primary6}
        />
        {title}
      </div>
      <div
        style={{
          fontSize: sp(12),
          color: appColors.text2,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {message}
      </div>
    </div>
  );
}
