import { Component, type ReactNode } from 'react';

/**
 * Draws nothing in place of children that fail to draw (a configured font the catalogue
 * lacks), and reports the failure, so that the page under them stays.
 */
export class DrawingBoundary extends Component<
  { onError: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
