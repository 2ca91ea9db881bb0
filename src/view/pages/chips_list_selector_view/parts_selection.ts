import {
  VehicleService,
  type VehicleServiceCheck,
  type VehicleServicePart,
} from '../../../model/maintenance';
import {
  UserLicense,
  type LicenceCategory,
  type PrivateLicenceOwns,
} from '../../../model/user_license';

/**
 * How one kind of chip list tells its items apart and reads the links a stored record keeps to
 * them (a service's checks to its components, a licence's links to its categories).
 */
interface PartsRules<P, L> {
  /** The name of the item's id in a link entry ("vehicle_service_part_id"...). */
  readonly itemKey: string;
  idOf(item: P): number | undefined;
  /** Whether a removal of `a` also takes `b` out. */
  sameForRemoval(a: P, b: P): boolean;
  /** The id of the item a link points to. */
  linkedIdOf(link: L): number | undefined;
  /** The link's own id, sent back to destroy it. */
  linkIdOf(link: L): number | undefined;
  /** Items that are never sent as new links (a placeholder chip). */
  skipNew?(item: P): boolean;
}

/** What the record being edited already links; a new record links nothing. */
interface RecordLinks<P, L> {
  isLinked(item: P): boolean;
  linkFor(item: P): L | undefined;
}

function noLinks<P, L>(): RecordLinks<P, L> {
  return { isLinked: () => false, linkFor: () => undefined };
}

/** One nested link entry of the form: a new link, or a removal with the link's id when known. */
type LinkEntry = Readonly<Record<string, number | boolean | undefined>>;

/**
 * The chips a form edits and what it must tell the server about them: the items chosen, the
 * items taken out since the form opened and the stored links to destroy. It is a value: every
 * change gives a new selection, so a sheet works on the form's selection as a copy and the form
 * takes the copy back only when the sheet is confirmed.
 */
export class PartsSelection<P, L> {
  private constructor(
    readonly rules: PartsRules<P, L>,
    /** None until the form has a list (a new service starts without one). */
    readonly selected: readonly P[] | undefined,
    readonly removed: readonly P[],
    readonly toDestroy: readonly L[],
  ) {}

  static of<P, L>(rules: PartsRules<P, L>, selected?: readonly P[]): PartsSelection<P, L> {
    return new PartsSelection(rules, selected, [], []);
  }

  /** The chips that were loaded with the record; nothing removed yet. */
  withSelected(selected: readonly P[] | undefined): PartsSelection<P, L> {
    return new PartsSelection(this.rules, selected, this.removed, this.toDestroy);
  }

  /**
   * Chooses an item, unless one with its id is chosen already. An item taken out earlier is no
   * longer removed, and its stored link stays: choosing it again means keeping it.
   */
  add(item: P): PartsSelection<P, L> {
    const { rules } = this;
    const id = rules.idOf(item);
    const current = this.selected ?? [];
    const selected = current.some((chosen) => rules.idOf(chosen) === id)
      ? current
      : [...current, item];
    const revived = this.removed.filter((gone) => rules.sameForRemoval(gone, item));
    if (revived.length === 0)
      return new PartsSelection(rules, selected, this.removed, this.toDestroy);
    const revivedIds = new Set([id, ...revived.map((gone) => rules.idOf(gone))]);
    return new PartsSelection(
      rules,
      selected,
      this.removed.filter((gone) => !revived.includes(gone)),
      this.toDestroy.filter((link) => !revivedIds.has(rules.linkedIdOf(link))),
    );
  }

  /**
   * Takes an item out of the chips; the first time, it is remembered as removed and, when the
   * record links it, its link is queued for destruction. Without a list nothing happens.
   */
  remove(item: P, links: RecordLinks<P, L>): PartsSelection<P, L> {
    const { rules } = this;
    if (this.selected === undefined) return this;
    const selected = this.selected.filter((chosen) => !rules.sameForRemoval(item, chosen));
    if (this.removed.some((gone) => rules.sameForRemoval(item, gone)))
      return new PartsSelection(rules, selected, this.removed, this.toDestroy);
    const link = links.isLinked(item) ? links.linkFor(item) : undefined;
    return new PartsSelection(
      rules,
      selected,
      [...this.removed, item],
      link === undefined ? this.toDestroy : [...this.toDestroy, link],
    );
  }

  /**
   * The nested link entries, in sending order: the chosen items the record does not link yet,
   * last to first, then the removals, last to first, each with its stored link's id when there
   * is one. The selection itself is not changed.
   */
  entries(links: RecordLinks<P, L>): LinkEntry[] {
    const { rules } = this;
    const additions = [...(this.selected ?? [])]
      .reverse()
      .filter((item) => !links.isLinked(item) && !(rules.skipNew?.(item) ?? false))
      .map((item): LinkEntry => ({ [rules.itemKey]: rules.idOf(item), _destroy: false }));
    const removals = [...this.removed].reverse().map((item): LinkEntry => {
      const id = rules.idOf(item);
      const link = this.toDestroy.find((candidate) => rules.linkedIdOf(candidate) === id);
      const linkId = link === undefined ? undefined : rules.linkIdOf(link);
      return linkId === undefined
        ? { [rules.itemKey]: id, _destroy: true }
        : { [rules.itemKey]: id, id: linkId, _destroy: true };
    });
    return [...additions, ...removals];
  }
}

const lowerName = (item: { readonly name?: string }) => (item.name ?? '').toLowerCase();

/** A service's components: chosen by id, taken out by name ignoring case. */
export const SERVICE_PART_RULES: PartsRules<VehicleServicePart, VehicleServiceCheck> = {
  itemKey: 'vehicle_service_part_id',
  idOf: (part) => part.id,
  sameForRemoval: (a, b) => lowerName(a) === lowerName(b),
  linkedIdOf: (check) => check.vehicleServicePartId,
  linkIdOf: (check) => check.id,
};

export function serviceLinks(
  service: VehicleService | undefined,
): RecordLinks<VehicleServicePart, VehicleServiceCheck> {
  if (service === undefined) return noLinks();
  return {
    isLinked: (part) => VehicleService.contains(service, part),
    linkFor: (part) => VehicleService.checkForPart(service, part),
  };
}

/** A licence's categories: chosen and taken out by id; the add chip's placeholder (id 0) is never sent. */
export const LICENCE_CATEGORY_RULES: PartsRules<LicenceCategory, PrivateLicenceOwns> = {
  itemKey: 'license_category_id',
  idOf: (category) => category.id,
  sameForRemoval: (a, b) => a.id === b.id,
  linkedIdOf: (owns) => owns.licenseCategoryId,
  linkIdOf: (owns) => owns.id,
  skipNew: (category) => category.id === 0,
};

export function licenceLinks(
  licence: UserLicense | undefined,
): RecordLinks<LicenceCategory, PrivateLicenceOwns> {
  if (licence === undefined) return noLinks();
  return {
    isLinked: (category) => UserLicense.contains(licence, category),
    linkFor: (category) => UserLicense.checkForCategory(licence, category),
  };
}
