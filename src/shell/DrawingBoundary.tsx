import { Component, type ReactNode } from 'react';

interface DrawingBoundaryProps {
  readonly onError: (error: unknown) => void;
  /** Drawn in place of children that failed to draw; nothing by default. */
  readonly fallback?: ReactNode;
  readonly children: ReactNode;
}

/**
 * Keeps a failure to draw to the children: the fallback takes their place and the failure
 * is reported, while everything around them goes on. Without a boundary React hands a
 * drawing error to React Native as fatal, which ends the app on Android: the app's handler
 * of uncaught errors never sees it.
 */
export class DrawingBoundary extends Component<DrawingBoundaryProps, { failed: boolean }> {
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
