import { Component, type ErrorInfo, type ReactNode } from 'react';
import { i18next } from '../platform/i18n';
import { SolidButton } from './feedback/SolidButton';

interface Props {
  children: ReactNode;
  /** What shows instead of the failed children; the default is a message with a retry. */
  fallback?: () => ReactNode;
}

/** Keeps a fault in one screen from blanking the whole app. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    // Only the kind of fault: messages may carry personal data from replies.
    console.error('Screen failed:', error.name, info.componentStack?.split('\n')[1]?.trim());
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback) return this.props.fallback();
    return (
      <div className="ion-padding" role="alert" style={{ textAlign: 'center' }}>
        <p>{i18next.t('Something went wrong')}</p>
        <SolidButton onClick={() => this.setState({ failed: false })}>{i18next.t('Retry')}</SolidButton>
      </div>
    );
  }
}
