import { Component, type ErrorInfo, type ReactNode } from 'react';

import { RecoveryView } from '@/app/RecoveryView';
import { crashReporter } from '@/platform/crashReporter';

type Props = {
  /** Where it stands ("root", or the screen's name), for the crash report. */
  where: string;
  /** Back to the dashboard; the boundary draws its children again after it. */
  onBack: () => void;
  children: ReactNode;
};

type State = { failed: boolean };

/**
 * Catches an error thrown while drawing what it holds, reports it, and shows the recovery view
 * in its place: a drawing error must never leave a blank app.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    console.warn(`[ErrorBoundary] ${this.props.where} failed to draw`, String(error));
    crashReporter.setContext('renderError', {
      where: this.props.where,
      componentStack: info.componentStack ?? '',
    });
    crashReporter.captureException(error);
  }

  private back = () => {
    this.props.onBack();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? <RecoveryView onBack={this.back} /> : this.props.children;
  }
}
