import React from 'react';

import { Log } from '../core/log';

interface Props {
  children?: React.ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps one failing piece from taking its screen down: after a failure it draws nothing. */
export class ErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    Log.logError(error, { componentStack: info.componentStack ?? undefined });
  }

  override render() {
    return this.state.failed ? null : (this.props.children ?? null);
  }
}

export default ErrorBoundary;
