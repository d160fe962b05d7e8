import { Component, type ReactNode } from 'react';

interface RenderBoundaryProps {
  readonly onError: (error: unknown) => void;
  /** Rendered in place of children that failed to render; nothing by default. */
  readonly fallback?: ReactNode;
  readonly children: ReactNode;
}

/**
 * Keeps a failure to render to the children: the fallback takes their place and the failure
 * is reported, while everything around them goes on. Without a boundary React hands a
 * rendering error to React Native as fatal, which ends the app on Android: the app's handler
 * of uncaught errors never sees it.
 */
export class RenderBoundary extends Component<RenderBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
