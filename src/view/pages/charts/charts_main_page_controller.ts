import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { onReload, reload } from '../../../util/mixin/navigator_page_mixin';
import { completeAll, push } from '../../../util/rx';
import { newReloadSubject, type ReloadSubject } from '../../navigation/reload_subject';

/** The four chart tabs, in their order. */
const CHART_TAB_KINDS = [
  'monthly_expenses',
  'monthly_refuelings',
  'costs_comparison',
  'annual_comparison',
] as const;
export type ChartTabKind = (typeof CHART_TAB_KINDS)[number];

/** One chart tab: its kind (also its title's key) and the subject that reloads it. */
interface ChartPage {
  readonly kind: ChartTabKind;
  readonly reloadSubject: ReloadSubject;
}

/**
 * The charts page: four chart tabs, built once, each reloaded by its own subject. Every reload of
 * the page reloads all four; a tab not built yet loads when it first shows.
 */
export class ChartsMainPageController {
  readonly chartPages: readonly ChartPage[] = CHART_TAB_KINDS.map((kind) => ({
    kind,
    reloadSubject: newReloadSubject(),
  }));
  /** The tab shown, or being moved to. */
  readonly currentIndex = new BehaviorSubject<number>(0);
  private readonly subscriptions: Subscription[] = [];

  /** Follows the page's reload subject; each value reloads every tab, none merged. */
  start(reloadSubject: Observable<boolean> | undefined): () => void {
    if (!reloadSubject) return () => undefined;
    const subscription = onReload(reloadSubject, () => this.reloadAll());
    this.subscriptions.push(subscription);
    return () => subscription.unsubscribe();
  }

  reloadAll(): void {
    for (const page of this.chartPages) reload(page.reloadSubject);
  }

  /** The pager moved: the tab under it is the one shown. */
  onPagerPosition(position: number): void {
    const index = Math.min(this.chartPages.length - 1, Math.max(0, Math.round(position)));
    if (index !== this.currentIndex.value) push(this.currentIndex, index);
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    completeAll(this.currentIndex, ...this.chartPages.map((page) => page.reloadSubject));
  }
}
