import { Component, createContext } from 'react';
import type { ReactNode } from 'react';

/** What a route shows in place of a screen that failed to render; `retry` renders it anew. */
export type RouteFailureView = (retry: () => void) => ReactNode;

/** The app offers its failure view; without one a failed route shows nothing. */
export const RouteFailureContext = createContext<RouteFailureView>(() => null);

interface Props {
  children: ReactNode;
}

/**
 * Keeps a screen that throws while rendering (a lazy screen whose code could not be fetched
 * above all) inside its own route, so the shell and the other routes stay usable.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  static contextType = RouteFailureContext;
  declare context: RouteFailureView;
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.context(this.retry) : this.props.children;
  }
}
