import { Component, createContext, useContext } from 'react';
import type { ContextType, CSSProperties, ErrorInfo, ReactNode } from 'react';
import { frameworkWarn } from '../framework_log';
import { Nav } from './navigator';
import { RouteEntryContext } from './route_context';

interface Props {
  name: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Builds of the page so far: each retry builds it afresh. */
  build: number;
}

const PageBuildContext = createContext(0);

/**
 * Which build of its page this view belongs to: 0 at first, one more at each retry after a
 * failure (a lazily loaded page asks for code that failed to load again).
 */
export function usePageBuild(): number {
  return useContext(PageBuildContext);
}

export const pageErrorTexts = {
  message: '页面出错了',
  retry: '重试',
  back: '返回',
} as const;

const fallbackStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  background: '#fff',
  color: '#333',
  // Grows with the user's text size, as the pages do.
  fontSize: 'calc(15px * var(--text-scale, 1))',
};

const buttonStyle: CSSProperties = {
  minWidth: 96,
  minHeight: 44,
  padding: '0 20px',
  border: '1px solid #ccc',
  borderRadius: 22,
  background: '#fff',
  color: 'inherit',
  font: 'inherit',
};

/**
 * A page that fails to render (or whose code fails to load) leaves the rest of the stack usable.
 * The bottom page of the stack is built again once at once, as nothing lies under it; a page that
 * fails again shows what happened, with a retry and, above the bottom, a way back.
 */
export class PageErrorBoundary extends Component<Props, State> {
  static override contextType = RouteEntryContext;
  declare context: ContextType<typeof RouteEntryContext>;
  override state: State = { failed: false, build: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private get atBottom(): boolean {
    const id = this.context?.id;
    return id === undefined || Nav.stack[0]?.id === id;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    frameworkWarn('NavigatorView', `page "${this.props.name}" failed`, {
      error,
      stack: info.componentStack,
    });
    if (this.atBottom && this.state.build === 0) this.retry();
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, build: s.build + 1 }));

  override render(): ReactNode {
    if (!this.state.failed)
      return (
        <PageBuildContext.Provider key={this.state.build} value={this.state.build}>
          {this.props.children}
        </PageBuildContext.Provider>
      );
    return (
      <div data-testid="nav.pageError" role="alert" style={fallbackStyle}>
        <div>{pageErrorTexts.message}</div>
        <button type="button" style={buttonStyle} onClick={this.retry}>
          {pageErrorTexts.retry}
        </button>
        {!this.atBottom && (
          <button type="button" style={buttonStyle} onClick={() => Nav.back()}>
            {pageErrorTexts.back}
          </button>
        )}
      </div>
    );
  }
}
