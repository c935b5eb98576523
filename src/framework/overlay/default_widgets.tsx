/**
 * Plain toast and loading boxes that share one dark style. Each spreads `boxStyle` first and then
 * adds its own layout, so a change here affects both.
 */
const boxStyle = {
  background: 'rgba(0, 0, 0, 0.8)',
  color: '#fff',
  borderRadius: 8,
  fontSize: 14,
  lineHeight: 1.5,
  textAlign: 'center',
} as const;

/**
 * `DefaultLoading` draws its spinner through this class, so the ring shows only where this CSS is
 * on the page.
 */
export const defaultWidgetsCss = `
@keyframes overlay-spin { to { transform: rotate(360deg); } }
.overlay-spinner { width: 32px; height: 32px; border-radius: 50%; border: 3px solid rgba(255, 255, 255, 0.3); border-top-color: #fff; animation: overlay-spin 0.8s linear infinite; }
`;

/** Used until the UI kit configures its own toast widget. */
export function DefaultToast({ message }: { message: string }) {
  // `pre-wrap` keeps line breaks in the message, and `break-word` splits a long unbroken word.
  return (
    <div
      style={{ ...boxStyle, padding: '10px 16px', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
    >
      {message}
    </div>
  );
}

/** Used until the UI kit configures its own loading widget. */
export function DefaultLoading({ message }: { message?: string }) {
  // Without a message only the spinner shows, and the label falls back to a fixed text.
  return (
    <div
      role="status"
      aria-label={message ?? '加载中'}
      style={{
        ...boxStyle,
        padding: 16,
        minWidth: 88,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <div className="overlay-spinner" />
      {message ? <div>{message}</div> : null}
    </div>
  );
}
