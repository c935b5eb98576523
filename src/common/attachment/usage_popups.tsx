import { Nav } from '@/framework/navigation';
import { w } from '@/common/style/units';

/** What a usage pop-up says: a title and, 4w below it, the line. */
export interface UsagePopupContent {
  title: string;
  line: string;
  /** Colours and weights of the two lines. */
  titleColor?: string;
  lineColor?: string;
  lineWeight?: number;
}

const shown = new Map<string, string>();

/**
 * Pop-ups at the top of the screen that say why a permission is asked, one per tag; a tap on the
 * mask around them closes them.
 */
export const UsagePopups = {
  show(tag: string, content: UsagePopupContent): void {
    if (shown.has(tag)) return;
    const closed = Nav.showPopup<void>(
      () => (
        <div
          data-testid={`usagePopup.${tag}`}
          style={{
            position: 'absolute',
            top: 50,
            left: '50%',
            transform: 'translateX(-50%)',
            background: '#fff',
            borderRadius: 8,
            padding: '10px 20px',
            textAlign: 'center',
            boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
            whiteSpace: 'nowrap',
          }}
        >
          <div style={{ color: content.titleColor ?? '#333333', fontWeight: 400, fontSize: 14 }}>
            {content.title}
          </div>
          <div
            style={{
              marginTop: w(4),
              color: content.lineColor ?? '#333333',
              fontWeight: content.lineWeight ?? 400,
              fontSize: 13,
            }}
          >
            {content.line}
          </div>
        </div>
      ),
      { kind: 'menu', name: `usagePopup.${tag}`, dismissible: true },
    );
    const id = Nav.current?.id;
    if (id) shown.set(tag, id);
    void closed.then(() => {
      if (shown.get(tag) === id) shown.delete(tag);
    });
  },

  isShown(tag: string): boolean {
    return shown.has(tag);
  },

  /** Closes the tagged pop-up when it is shown; failures of the overlay are ignored. */
  dismiss(tag: string): void {
    const id = shown.get(tag);
    if (id === undefined) return;
    shown.delete(tag);
    try {
      Nav.closePopup(id);
    } catch {
      // The pop-up went away by itself.
    }
  },

  /** Tests. */
  reset(): void {
    shown.clear();
  },
};
