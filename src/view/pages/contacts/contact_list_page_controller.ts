import { BehaviorSubject, filter, type Observable, type Subscription } from 'rxjs';
import { FetchStatus } from '../../../model/enums';
import { RequestStatus } from '../../../model/networking/request_status';
import type { Vendor } from '../../../model/vendor';
import { VendorsProvider } from '../../../networking/providers/vendors_provider';
import { completeAll, push } from '../../../util/rx';
import {
  FleetListController,
  rowKeyOf,
  type FleetListGiven,
  type FleetRowActions,
} from '../professional/fleet_list_controller';

/** A row of the contacts list; absent values are "". */
export interface ContactRow extends FleetRowActions {
  readonly key: string;
  /** The category's name, as the card shows it (upper case). */
  readonly vendorCategory: string;
  readonly name: string;
  readonly address: string;
  readonly phone: string;
}

/** What the contacts list reaches besides a fleet list's needs: the main page's plus button. */
type ContactListGiven = FleetListGiven<Vendor> & {
  /** The plus button of the main page while the contacts tab shows (the app's unless given). */
  readonly plusTapped?: Observable<unknown>;
  /** Whether the list is the page on top of its tab. */
  readonly isCurrent?: () => boolean;
};

/**
 * The user's vendor contacts in the service's order. The plus button opens a new contact while
 * the list is on top of its tab, and the list reloads however that form closes; an edit reloads
 * only when the form saved. A failed load shows "error_getting_contacts" (never the service's
 * text) with its retry.
 */
export class ContactListPageController extends FleetListController<Vendor, ContactRow> {
  readonly contactsSubject = new BehaviorSubject(
    new RequestStatus<Vendor[]>([], FetchStatus.uninitialized),
  );
  private readonly plusButton: Pick<ContactListGiven, 'plusTapped' | 'isCurrent'>;
  private plusSubscription?: Subscription;

  constructor(
    deps: ContactListGiven,
    vendors: Pick<VendorsProvider, 'getVendors' | 'deleteVendor'> = new VendorsProvider(),
  ) {
    // Like the rows, the status follows only the newest load: an older answer arriving late
    // would otherwise put back contacts the rows no longer show.
    let requests = 0;
    super(deps, {
      load: async () => {
        const request = ++requests;
        const publish = (change: Parameters<RequestStatus<Vendor[]>['copyWith']>[0]) => {
          if (request === requests)
            push(this.contactsSubject, this.contactsSubject.value.copyWith(change));
        };
        publish({ fetchStatus: FetchStatus.loading });
        try {
          const contacts = await vendors.getVendors();
          publish({ data: contacts, fetchStatus: FetchStatus.loaded });
          return contacts;
        } catch {
          publish({ fetchStatus: FetchStatus.error });
          throw new Error(deps.texts.trans('error_getting_contacts') ?? '');
        }
      },
      remove: (vendor) => vendors.deleteVendor(vendor.id),
    });
    this.plusButton = {
      plusTapped:
        deps.plusTapped ?? this.deps.application.plusButtonTappedOnBottomNavBarContactsPageSubject,
      isCurrent: deps.isCurrent,
    };
  }

  /**
   * The page has mounted: the first load, and the plus button is followed from now on. A
   * controller made by a render that never mounted follows nothing, so it opens no form.
   */
  override start(): void {
    const { plusTapped, isCurrent } = this.plusButton;
    if (plusTapped && !this.plusSubscription && !this.disposed) {
      this.plusSubscription = plusTapped
        .pipe(filter(() => isCurrent?.() ?? true))
        .subscribe(() => void this.add());
    }
    super.start();
  }

  protected override rowOf(vendor: Vendor, index: number, actions: FleetRowActions): ContactRow {
    return {
      key: rowKeyOf(vendor.id, index),
      vendorCategory: (vendor.vendorCategory?.name ?? '').toUpperCase(),
      name: vendor.name ?? '',
      address: vendor.address ?? '',
      phone: vendor.phone ?? '',
      ...actions,
    };
  }

  /** Loads the contacts again; the newest request wins. */
  getContacts(): Promise<void> {
    return this.getData();
  }

  reload(): Promise<void> {
    return this.getData();
  }

  /** A new contact: the list reloads whether it was saved or not. */
  override async add(): Promise<void> {
    await this.deps.openForm();
    void this.getData();
  }

  onEditItem(vendor: Vendor): void {
    this.rowFor(vendor)?.onEditTap();
  }

  onDeleteItem(vendor: Vendor): void {
    this.rowFor(vendor)?.onDeleteTap();
  }

  private rowFor(vendor: Vendor): ContactRow | undefined {
    const index = this.contactsSubject.value.data.indexOf(vendor);
    return index < 0 ? undefined : this.dataSubject.value[index];
  }

  override dispose(): void {
    this.plusSubscription?.unsubscribe();
    super.dispose();
    completeAll(this.contactsSubject);
  }
}
