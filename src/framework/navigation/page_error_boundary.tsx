import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { frameworkWarn } from '../framework_log';

interface Props {
  name: string;
  children: ReactNode;
}

/** A page that fails to render (or whose code fails to load) leaves the rest of the stack usable. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    frameworkWarn('NavigatorView', `page "${this.props.name}" failed`, {
      error,
      stack: info.componentStack,
    });
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-testid="nav.pageError" /> : this.props.children;
  }
}
