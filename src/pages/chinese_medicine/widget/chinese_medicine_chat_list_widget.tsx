/*
 * Draws the quick-entry chips as a single row. It holds no state: the caller owns the list, and a
 * tap on a chip hands its whole entry to `onTap`, with taps throttled at 400 ms. An entry without
 * a cover URL shows its title alone.
 */
import { UIImage } from '@/common/brick';
import { sp, w } from '@/common/style/units';
import { appColors } from '@/common/theme/app_colors';
import type { AiQuickEntryEntity } from '@/models/ai_quick_entry_entity';
import { CupertinoClickWidget } from '@/common/click/cupertino_click_widget';

/** The quick-entry chips in a row that scrolls sideways; nothing for an empty list. */
export function chatQuickAccessWidget(
  list: readonly AiQuickEntryEntity[],
  onTap: (entry: AiQuickEntryEntity) => void,
) {
  if (list.length === 0) return <div />;
  // Titles may be missing or repeated, so the index completes each key: two entries titled "A" get
  // `A_0` and `A_1`. `flexShrink: 0` and `nowrap` keep the chips at full width, which makes the
  // row overflow and scroll instead of squeezing them.
  return (
    <div
      data-testid="chineseMedicine.input.chips"
      style={{ display: 'flex', gap: w(8), overflowX: 'auto', padding: `0 ${w(12)} ${w(8)}` }}
    >
      {list.map((entry, index) => (
        <CupertinoClickWidget
          key={`${entry.title ?? ''}_${index}`}
          fadeOnPress
          throttleMs={400}
          onTap={() => onTap(entry)}
          testId="chineseMedicine.input.chip"
          style={{ flexShrink: 0 }}
        >
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              height: w(30),
              padding: `0 ${w(12)}`,
              borderRadius: w(15),
              background: appColors.bgWhite,
              color: appColors.text1,
              fontSize: sp(13),
              whiteSpace: 'nowrap',
            }}
          >
            {entry.coverUrl ? (
              <UIImage
                url={entry.coverUrl}
                width={w(16)}
                height={w(16)}
                imageColor={appColors.text1}
              />
            ) : null}
            <span>{entry.title ?? ''}</span>
          </div>
        </CupertinoClickWidget>
      ))}
    </div>
  );
}
