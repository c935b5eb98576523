import { notFoundText } from './constants';
import { useRouteEntry } from './route_context';

/** Shown for a route name missing from the table, instead of failing the navigation. */
export function NotFoundPage() {
  const name = useRouteEntry()?.name ?? '';
  return (
    <div
      data-testid="nav.notFound"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        gap: 8,
        color: '#666',
        fontSize: 16,
      }}
    >
      <div>{notFoundText}</div>
      <div style={{ fontSize: 13, color: '#999', wordBreak: 'break-all' }}>{name}</div>
    </div>
  );
}
