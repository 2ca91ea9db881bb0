import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../../util/log';
import { TabPageUnavailable } from '../pages/not_found/page_not_found';

interface TabPageBoundaryProps {
  /** The tab is the one showing. */
  active: boolean;
  /** Runs once per failure, before the tab shows "Pagina non disponibile". */
  onFailure: () => void;
  children: ReactNode;
}

/**
 * Keeps a tab whose page fails (its code cannot be downloaded, or it throws while drawing) from
 * blanking the whole app: the tab shows "Pagina non disponibile", and the next time it shows
 * it draws its page again.
 */
export class TabPageBoundary extends Component<TabPageBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log(`TabPageBoundary > the tab's page failed: ${String(error)}`);
    this.props.onFailure();
  }

  override componentDidUpdate(previous: TabPageBoundaryProps): void {
    if (this.state.failed && this.props.active && !previous.active) {
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    return this.state.failed ? <TabPageUnavailable /> : this.props.children;
  }
}
