import {
  Component,
  lazy,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { useAppLocalizations } from '../localization/localizations_scope';
import { log } from '../../util/log';
import './retry_boundary.css';

interface RetryBoundaryProps {
  /** A class of the fallback's root, for where it shows (a page, a floating card). */
  className?: string;
  /** Called by the retry button before the part is drawn again (a code download to redo). */
  onRetry?: () => void;
  children: ReactNode;
}

interface RetryBoundaryState {
  failed: boolean;
}

/** What shows where a part of the app failed: its texts follow the device's language. */
function Unavailable({ className, onRetry }: { className?: string; onRetry: () => void }) {
  const texts = useAppLocalizations();
  return (
    <div className={`retry-boundary ${className ?? ''}`} role="alert">
      <p className="retry-boundary-message">
        {texts.display('page_unavailable') || 'Pagina non disponibile'}
      </p>
      <button type="button" className="retry-boundary-retry" onClick={onRetry}>
        {texts.display('retry') || 'Riprova'}
      </button>
    </div>
  );
}

/**
 * Keeps a failure of one part (code that could not be downloaded, a render that threw) inside
 * that part: it shows "Pagina non disponibile" with a retry there, and the rest of the app
 * goes on working.
 */
export class RetryBoundary extends Component<RetryBoundaryProps, RetryBoundaryState> {
  override state: RetryBoundaryState = { failed: false };

  static getDerivedStateFromError(): RetryBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(`RetryBoundary > ${String(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed)
      return <Unavailable className={this.props.className} onRetry={this.retry} />;
    return this.props.children;
  }
}

/**
 * A component whose code is downloaded when first drawn, and downloaded again after a failure
 * when `retry` is called (a failed lazy component would otherwise fail for good).
 */
export function useRetryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): { component: ComponentType<P>; retry: () => void } {
  const [state, setState] = useState(() => ({ component: lazy(load) }));
  return {
    component: state.component,
    retry: () => setState({ component: lazy(load) }),
  };
}
