import { BehaviorSubject } from 'rxjs';
import { AppException } from '../networking/app_exception';
import { DriversProvider } from '../networking/providers/drivers_provider';
import { completeAll, push } from '../util/rx';
import { PagedLoader, type PageAnswer } from '../view/components/list/paged_loader';

export interface DemoRow {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string;
}

/** What the demo list shows: each of the scaffold's views, local lists and the service's. */
export const DEMO_LIST_KINDS = ['loading', 'empty', 'error', 'rows', 'paged', 'service'] as const;
export type DemoListKind = (typeof DEMO_LIST_KINDS)[number];

/** The long list: enough rows to tell whether scrolling stays smooth. */
const LONG_LIST_LENGTH = 1000;
const PAGE_SIZE = 20;
const PAGES = 5;

function rowsFrom(start: number, count: number): DemoRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: start + i,
    title: `Riga ${start + i + 1}`,
    subtitle: `Dettaglio della riga ${start + i + 1}`,
  }));
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Drives the list demo: a source per kind, reloaded from the start on each switch. */
export class FoundationListsDemoController {
  readonly kind = new BehaviorSubject<DemoListKind>('rows');
  readonly loader = new PagedLoader<DemoRow>((index) => this.page(index));
  private failuresLeft = 0;

  constructor(private readonly drivers = new DriversProvider()) {}

  show(kind: DemoListKind): void {
    push(this.kind, kind);
    this.failuresLeft = kind === 'error' || kind === 'paged' ? 1 : 0;
    this.loader.reset();
    void this.loader.load();
  }

  dispose(): void {
    this.loader.dispose();
    completeAll(this.kind);
  }

  private async page(index: number): Promise<PageAnswer<DemoRow>> {
    switch (this.kind.value) {
      case 'loading':
        return new Promise(() => {});
      case 'empty':
        return { items: [], full: false };
      case 'error':
        await delay(300);
        if (this.failuresLeft > 0) {
          this.failuresLeft--;
          throw new AppException('Servizio non raggiungibile');
        }
        return { items: rowsFrom(0, PAGE_SIZE), full: false };
      case 'rows':
        return { items: rowsFrom(0, LONG_LIST_LENGTH), full: false };
      case 'paged':
        await delay(300);
        // The third page fails once: the rows stay, with the error bar's retry under them.
        if (index === 2 && this.failuresLeft > 0) {
          this.failuresLeft--;
          throw new AppException('Connessione interrotta');
        }
        return { items: rowsFrom(index * PAGE_SIZE, PAGE_SIZE), full: index < PAGES - 1 };
      case 'service': {
        const drivers = await this.drivers.getDriversOrFail();
        const items = drivers.map((driver, i) => ({
          id: i,
          title: driver.fullname ?? '',
          subtitle: driver.email ?? '',
        }));
        return { items, full: false };
      }
    }
  }
}
