import { Component, type ReactNode } from 'react';

interface PageFaultBoundaryProps {
  /** What a page that could not be shown shows instead; its retry builds the page again. */
  failed: (onRetry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Keeps a page whose render throws to itself: the page shows the failed look instead of the whole
 * app going blank, and the other pages and tabs go on. The root's error hook reports the error.
 */
export class PageFaultBoundary extends Component<PageFaultBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.failed(this.retry) : this.props.children;
  }
}
