import { BehaviorSubject, combineLatest, type Observable, type Subscription } from 'rxjs';
import type { Vehicle } from '../../../model/vehicle';
import type { Texts } from '../../../model/vehicle_records';
import type {
  VehicleBrand,
  VehicleColor,
  VehicleCondition,
  VehicleFuelOption,
  VehicleModel,
  VehicleSpecialTypes,
  VehicleType,
} from '../../../model/vehicle_catalogues';
import type { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import { failureText } from '../../../networking/failure_text';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';

/** The types whose use-type list, when the service has none, offers private use alone. */
const PRIVATE_USE_TYPES = ['bike', 'quad', 'camper'];
export const PROMPT_ID = 0;
export const PRIVATE_USE_ID = 1;

/** The catalogue requests of the vehicle editor. */
export type VehicleCatalogueRequests = Pick<
  VehicleProvider,
  | 'getVehicleTypes'
  | 'getVehicleBrands'
  | 'getVehicleModels'
  | 'getVehicleColors'
  | 'getVehicleSpecialTypes'
  | 'getVehicleConditions'
  | 'getVehicleFuels'
>;

/** The entries chosen in the catalogues, as the form reads them. */
export interface VehicleChoices {
  readonly typeSubject: LatestSubject<VehicleType | null>;
  readonly brandSubject: LatestSubject<VehicleBrand | null>;
  readonly modelSubject: LatestSubject<VehicleModel | null>;
  readonly colorSubject: LatestSubject<VehicleColor | null>;
  readonly fuelSubject: LatestSubject<VehicleFuelOption | null>;
  readonly useTypeSubject: LatestSubject<VehicleSpecialTypes | null>;
  readonly conditionSubject: LatestSubject<VehicleCondition | null>;
}

/**
 * The catalogues the vehicle editor picks from: types, brands and models in a cascade (a type
 * loads its brands, fuels and use types, a brand its models; older answers are dropped), the
 * colours and conditions; and, for an edited vehicle, its own entries chosen in every list that
 * arrives. A catalogue that fails keeps its list and is told through `tell`.
 */
export class VehicleCatalogueCascade implements VehicleChoices {
  readonly typeSubject = new LatestSubject<VehicleType | null>();
  readonly brandSubject = new LatestSubject<VehicleBrand | null>();
  readonly modelSubject = new LatestSubject<VehicleModel | null>();
  readonly colorSubject = new LatestSubject<VehicleColor | null>();
  readonly fuelSubject = new LatestSubject<VehicleFuelOption | null>();
  readonly useTypeSubject = new LatestSubject<VehicleSpecialTypes | null>();
  readonly conditionSubject = new LatestSubject<VehicleCondition | null>();

  readonly typesSubject = new LatestSubject<VehicleType[]>();
  readonly brandsSubject = new LatestSubject<VehicleBrand[]>();
  readonly useTypesSubject = new LatestSubject<VehicleSpecialTypes[]>();
  readonly modelsSubject = new LatestSubject<VehicleModel[]>();
  readonly colorsSubject = new LatestSubject<VehicleColor[]>();
  readonly fuelsSubject = new LatestSubject<VehicleFuelOption[]>();
  readonly conditionsSubject = new LatestSubject<VehicleCondition[]>();

  readonly typesLoadingSubject = new BehaviorSubject(false);
  readonly brandsLoadingSubject = new BehaviorSubject(false);
  readonly useTypesLoadingSubject = new BehaviorSubject(false);
  readonly modelsLoadingSubject = new BehaviorSubject(false);
  readonly colorsLoadingSubject = new BehaviorSubject(false);

  private readonly subscriptions: Subscription[] = [];
  /** The newest request of each catalogue that depends on a choice; older answers are dropped. */
  private readonly requests = { brands: 0, models: 0, useTypes: 0 };
  private disposed = false;

  constructor(
    private readonly provider: VehicleCatalogueRequests,
    private readonly texts: Texts,
    /** A failed catalogue's text, for the user. */
    private readonly tell: (text: string) => void,
    /** The edited vehicle, when it arrives: its entries are chosen. */
    editedVehicle: Observable<Vehicle>,
  ) {
    this.matchVehicle(editedVehicle);
  }

  /** The catalogues that depend on no choice. */
  getData(): void {
    this.getVehicleTypes();
    this.getVehicleColors();
    this.getVehicleFuels();
    this.getVehicleConditions();
  }

  /** The first type shows as chosen, without loading its brands, fuels and use types. */
  getVehicleTypes(): void {
    push(this.typesLoadingSubject, true);
    this.provider.getVehicleTypes().then(
      (types) => {
        // The choice goes first: the edited vehicle's match, made on the list, then wins.
        if (types.length > 0) push(this.typeSubject, types[0]);
        push(this.typesSubject, types);
        push(this.typesLoadingSubject, false);
      },
      (error: unknown) => {
        this.catalogueFailed('types', error);
        push(this.typesLoadingSubject, false);
      },
    );
  }

  getVehicleColors(): void {
    push(this.colorsLoadingSubject, true);
    this.provider.getVehicleColors().then(
      (colors) => {
        push(this.colorsSubject, colors);
        push(this.colorsLoadingSubject, false);
      },
      (error: unknown) => {
        this.catalogueFailed('colours', error);
        push(this.colorsLoadingSubject, false);
      },
    );
  }

  /** The fuels of the chosen type, its first one chosen. */
  getVehicleFuels(): void {
    const fuels = this.provider.getVehicleFuels(this.texts, this.typeSubject.value ?? undefined);
    push(this.fuelSubject, fuels[0] ?? null);
    push(this.fuelsSubject, fuels);
  }

  getVehicleConditions(): void {
    push(this.conditionsSubject, this.provider.getVehicleConditions(this.texts));
  }

  /** The brands of the chosen type, after the prompt, which shows as chosen. */
  getVehicleBrands(): void {
    const request = ++this.requests.brands;
    const type = this.typeSubject.value;
    if (!type?.value) {
      push(this.brandsSubject, []);
      push(this.brandsLoadingSubject, false);
      return;
    }
    push(this.brandsLoadingSubject, true);
    this.provider.getVehicleBrands(type.value).then(
      (brands) => {
        if (request !== this.requests.brands) return;
        push(this.brandsLoadingSubject, false);
        if (this.typeSubject.value !== type) return;
        const prompt: VehicleBrand = { id: PROMPT_ID, brand: this.text('select_brand') };
        push(this.brandSubject, prompt);
        push(this.brandsSubject, [prompt, ...brands]);
      },
      (error: unknown) => {
        const newest = request === this.requests.brands;
        this.catalogueFailed('brands', error, newest);
        if (newest) push(this.brandsLoadingSubject, false);
      },
    );
  }

  /** The models of the chosen type and brand, asked for by the brand's name, after the prompt. */
  getVehicleModels(): void {
    const request = ++this.requests.models;
    const type = this.typeSubject.value;
    const brand = this.brandSubject.value;
    if (!type?.value || !brand?.brand) {
      push(this.modelsSubject, []);
      push(this.modelsLoadingSubject, false);
      return;
    }
    push(this.modelsLoadingSubject, true);
    this.provider.getVehicleModels(type.value, brand.brand).then(
      (models) => {
        if (request !== this.requests.models) return;
        push(this.modelsLoadingSubject, false);
        if (this.typeSubject.value !== type || this.brandSubject.value !== brand) return;
        const prompt: VehicleModel = { id: PROMPT_ID, model: this.text('select_model') };
        push(this.modelSubject, prompt);
        push(this.modelsSubject, [prompt, ...models]);
      },
      (error: unknown) => {
        const newest = request === this.requests.models;
        this.catalogueFailed('models', error, newest);
        if (newest) push(this.modelsLoadingSubject, false);
      },
    );
  }

  /** The use types of the chosen type, the first one chosen; private use alone for some. */
  getVehicleUseTypes(): void {
    const request = ++this.requests.useTypes;
    const type = this.typeSubject.value;
    if (!type?.value) {
      push(this.useTypesSubject, []);
      push(this.useTypesLoadingSubject, false);
      return;
    }
    push(this.useTypesLoadingSubject, true);
    this.provider.getVehicleSpecialTypes(type.value).then(
      (given) => {
        if (request !== this.requests.useTypes) return;
        push(this.useTypesLoadingSubject, false);
        if (this.typeSubject.value !== type) return;
        const useTypes =
          given.length === 0 && PRIVATE_USE_TYPES.includes(type.value ?? '')
            ? [{ id: PRIVATE_USE_ID, name: this.text('private_use') }]
            : given;
        if (useTypes.length > 0) push(this.useTypeSubject, useTypes[0]);
        push(this.useTypesSubject, useTypes);
      },
      (error: unknown) => {
        const newest = request === this.requests.useTypes;
        this.catalogueFailed('use types', error, newest);
        if (newest) push(this.useTypesLoadingSubject, false);
      },
    );
  }

  // Choices

  /** A type clears brand, model and use type, and loads its brands, fuels and use types. */
  didSelectVehicleType = (type: VehicleType | null | undefined): void => {
    push(this.typeSubject, type ?? null);
    this.didSelectBrand(null);
    push(this.useTypeSubject, null);
    if (type) {
      this.getVehicleBrands();
      this.getVehicleFuels();
      this.getVehicleUseTypes();
    } else {
      // Nothing is chosen: whatever was still coming for the last type is of no use.
      this.requests.brands++;
      this.requests.useTypes++;
      push(this.brandsLoadingSubject, false);
      push(this.useTypesLoadingSubject, false);
    }
  };

  /** A brand (the prompt too) clears the model and loads its models. */
  didSelectBrand = (brand: VehicleBrand | null | undefined): void => {
    push(this.brandSubject, brand ?? null);
    push(this.modelSubject, null);
    if (brand) this.getVehicleModels();
    else {
      this.requests.models++;
      push(this.modelsLoadingSubject, false);
    }
  };

  didSelectModel = (model: VehicleModel | null | undefined): void =>
    push(this.modelSubject, model ?? null);

  didSelectFuel = (fuel: VehicleFuelOption | null | undefined): void =>
    push(this.fuelSubject, fuel ?? null);

  didSelectUseType = (useType: VehicleSpecialTypes | null | undefined): void =>
    push(this.useTypeSubject, useType ?? null);

  didSelectColor = (color: VehicleColor | null | undefined): void =>
    push(this.colorSubject, color ?? null);

  didSelectCondition = (condition: VehicleCondition | null | undefined): void =>
    push(this.conditionSubject, condition ?? null);

  /**
   * While editing, every list that arrives (and the vehicle when it arrives after them) chooses
   * the vehicle's own entry, or nothing when the list lacks it.
   */
  private matchVehicle(editedVehicle: Observable<Vehicle>): void {
    const match = <T>(
      list: LatestSubject<T[]>,
      matches: (entry: T, vehicle: Vehicle) => boolean,
      choose: (entry: T | null) => void,
    ) => {
      this.subscriptions.push(
        combineLatest([editedVehicle, list]).subscribe(([vehicle, entries]) =>
          choose(entries.find((entry) => matches(entry, vehicle)) ?? null),
        ),
      );
    };
    match(this.typesSubject, (t, v) => t.value === v.type, this.didSelectVehicleType);
    match(this.conditionsSubject, (c, v) => c.value === v.condition, this.didSelectCondition);
    match(this.brandsSubject, (b, v) => b.brand === v.modelBrandName, this.didSelectBrand);
    match(this.modelsSubject, (m, v) => m.id === v.vehicleModelId, this.didSelectModel);
    match(this.colorsSubject, (c, v) => c.value === v.color, this.didSelectColor);
    match(this.fuelsSubject, (f, v) => f.value === v.fuel, this.didSelectFuel);
    match(
      this.useTypesSubject,
      (u, v) =>
        u.name !== undefined &&
        v.vehicleSpecialTypeI18n !== undefined &&
        u.name.toLowerCase() === v.vehicleSpecialTypeI18n.toLowerCase(),
      this.didSelectUseType,
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    completeAll(
      this.typeSubject,
      this.brandSubject,
      this.modelSubject,
      this.colorSubject,
      this.fuelSubject,
      this.useTypeSubject,
      this.conditionSubject,
      this.typesSubject,
      this.brandsSubject,
      this.useTypesSubject,
      this.modelsSubject,
      this.colorsSubject,
      this.fuelsSubject,
      this.conditionsSubject,
      this.typesLoadingSubject,
      this.brandsLoadingSubject,
      this.useTypesLoadingSubject,
      this.modelsLoadingSubject,
      this.colorsLoadingSubject,
    );
  }

  private text(key: string): string {
    return this.texts.trans(key) ?? '';
  }

  /**
   * A catalogue that did not come leaves its list as it was, which would otherwise look like a
   * catalogue with nothing in it: the user is told why. A request a newer one replaced says
   * nothing.
   */
  private catalogueFailed(catalogue: string, error: unknown, newest = true): void {
    const text = failureText(error);
    log(`NewVehiclePageController > ${catalogue}: ${text}`);
    if (newest && !this.disposed) this.tell(text);
  }
}
