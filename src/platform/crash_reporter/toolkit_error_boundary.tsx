import React from 'react';
import { ToolkitErrors } from './toolkit_errors';

interface State {
  failed: boolean;
}

/**
 * Catches what React reports while rendering the tree under it and hands it to the toolkit's error
 * path. The failed tree is dropped, as React would drop it without a boundary.
 */
export class ToolkitErrorBoundary extends React.Component<{ children?: React.ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    ToolkitErrors.report(error, info.componentStack ?? undefined);
  }

  override render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
