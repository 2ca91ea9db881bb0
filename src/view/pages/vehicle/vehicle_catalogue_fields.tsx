/*
 * Draws the vehicle editor's catalogue drop-downs over the state of a `VehicleCatalogueCascade`.
 * `CatalogueField` does the shared work: it subscribes to a list subject, hands the entries to the
 * search drop-down and reports a pick through `onChanged`. The exported components only bind the
 * cascade's subjects and handlers to it and keep no state themselves, so a pick in one field
 * reaches another through the cascade alone. The handlers are passed as bare references such as
 * `c.didSelectBrand`, so they must keep working when called without `c` in front.
 */
import type { RefObject } from 'react';
import type { Observable } from 'rxjs';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import {
  labelOf,
  VehicleBrand,
  VehicleColor,
  VehicleModel,
  VehicleSpecialTypes,
  VehicleType,
} from '../../../model/vehicle_catalogues';
import { useAppLocalizations } from '../../localization/localizations_scope';
import type { LatestSubject } from '../../../util/rx';
import type { FieldSubject } from '../../components/form_fields/field_subject';
import { FormDropDownSearchField } from '../../components/form_fields/form_drop_down_search_field';
import { useStream } from '../../hooks/use_stream';
import type { VehicleCatalogueCascade } from './vehicle_catalogue_cascade';

interface DropDownProps<T> {
  label: string;
  items: LatestSubject<T[]>;
  selected: FieldSubject<T | null | undefined>;
  /**
   * Serves the list entries, the chosen entry and the search alike, so a user finds an entry by
   * the very text the field shows.
   */
  textOf: (item: T) => string;
  onChanged: (item: T) => void;
  loading?: Observable<boolean>;
  /** Whether it opens, from the entries it has; while it has some unless told. */
  enabledWith?: (count: number) => boolean;
  /** The chosen entry is dimmed while the field is disabled. */
  dimWhenDisabled?: boolean;
  /**
   * Off by default. When on, the typed text is matched against the entries already in memory,
   * ignoring case and at any position, so "wag" finds "Volkswagen"; no request is made here.
   */
  search?: boolean;
  beforeOpen?: () => Promise<void>;
  className?: string;
}

/** One of the editor's catalogue fields. */
function CatalogueField<T>({
  label,
  items,
  selected,
  textOf,
  onChanged,
  loading,
  enabledWith = (count) => count > 0,
  dimWhenDisabled = false,
  search = false,
  beforeOpen,
  className,
}: DropDownProps<T>) {
  // With no list yet, the empty array keeps the count and the filter below working: the count is
  // 0, so a field with the default `enabledWith` stays closed until entries come.
  const list = useStream(items, undefined) ?? [];
  const styles = useAppTextStyle();
  const palette = useAppColor();
  // The palette colour is spread last so that it wins over a colour in the text style. Both the
  // open list and the chosen entry start from this style; only a disabled field with
  // `dimWhenDisabled` departs from it.
  const entryStyle = { ...styles.formFieldInputTextStyle, color: palette.textColor.css };
  return (
    <FormDropDownSearchField<T>
      className={className}
      items={list}
      labelText={label}
      selected={selected}
      loading={loading}
      onChanged={onChanged}
      itemAsString={textOf}
      enabled={enabledWith(list.length)}
      searchDelayMs={0}
      onFind={
        search
          ? async (text) =>
              list.filter((item) => textOf(item).toLowerCase().includes(text.toLowerCase()))
          : undefined
      }
      beforeOpen={beforeOpen}
      renderItem={(item) => (
        <span className="vehicle-dropdown-item" style={entryStyle}>
          {textOf(item)}
        </span>
      )}
      renderSelected={(item, disabled) => (
        <span
          style={{
            ...entryStyle,
            color:
              disabled && dimWhenDisabled
                ? palette.textColor.withAlpha(0x60).css
                : entryStyle.color,
          }}
        >
          {textOf(item)}
        </span>
      )}
    />
  );
}

/** A label with the mark of a required entry. */
function useRequired(): (key: string) => string {
  // The star is appended to the translated label and enforces nothing. The check before sending is
  // `missingVehicleData`, which does not look at the use type: a missing one is sent as private
  // use.
  const texts = useAppLocalizations();
  return (key) => `${texts.display(key)}*`;
}

/**
 * The cascade: type, brand and model, then the type's fuels and use types. The brand and model
 * lists open after `beforeOpen` (the page scrolls the brand field, `brandField`, to the top).
 */
export function CascadeFields({
  catalogues: c,
  brandField,
  beforeOpen,
}: {
  catalogues: VehicleCatalogueCascade;
  /**
   * Goes on a div around the brand field, because `CatalogueField` takes no ref of its own.
   */
  brandField: RefObject<HTMLDivElement | null>;
  beforeOpen: () => Promise<void>;
}) {
  const required = useRequired();
  // Three opening rules meet here. The type field is enabled whatever its count, brand, model and
  // fuel need at least one entry, and the use type needs two: with a single entry there is nothing
  // to choose, so the field is disabled and its entry dimmed.
  return (
    <>
      <CatalogueField
        className="vehicle-type-field"
        label={required('vehicle_type')}
        items={c.typesSubject}
        selected={c.typeSubject}
        textOf={VehicleType.textOf}
        onChanged={c.didSelectVehicleType}
        loading={c.typesLoadingSubject}
        enabledWith={() => true}
      />
      <div ref={brandField}>
        <CatalogueField
          className="vehicle-brand-field"
          label={required('vehicle_brand')}
          items={c.brandsSubject}
          selected={c.brandSubject}
          textOf={VehicleBrand.textOf}
          onChanged={c.didSelectBrand}
          loading={c.brandsLoadingSubject}
          search
          beforeOpen={beforeOpen}
        />
      </div>
      <CatalogueField
        className="vehicle-model-field"
        label={required('model')}
        items={c.modelsSubject}
        selected={c.modelSubject}
        textOf={VehicleModel.textOf}
        onChanged={c.didSelectModel}
        loading={c.modelsLoadingSubject}
        search
        beforeOpen={beforeOpen}
      />
      <CatalogueField
        className="vehicle-fuel-field"
        label={required('fuel_type')}
        items={c.fuelsSubject}
        selected={c.fuelSubject}
        textOf={labelOf}
        onChanged={c.didSelectFuel}
      />
      <CatalogueField
        className="vehicle-use-field"
        label={required('usage')}
        items={c.useTypesSubject}
        selected={c.useTypeSubject}
        textOf={VehicleSpecialTypes.textOf}
        onChanged={c.didSelectUseType}
        loading={c.useTypesLoadingSubject}
        enabledWith={(count) => count > 1}
        dimWhenDisabled
      />
    </>
  );
}

/**
 * No star on the label: the colour is optional, and `missingVehicleData` does not ask for it. The
 * field keeps the default rule and opens once there is at least one colour.
 */
export function ColorField({ catalogues: c }: { catalogues: VehicleCatalogueCascade }) {
  const texts = useAppLocalizations();
  return (
    <CatalogueField
      className="vehicle-color-field"
      label={texts.display('color')}
      items={c.colorsSubject}
      selected={c.colorSubject}
      textOf={VehicleColor.toString}
      onChanged={c.didSelectColor}
      loading={c.colorsLoadingSubject}
    />
  );
}

/** The conditions are the app's own: the field waits only for the types. */
export function ConditionField({ catalogues: c }: { catalogues: VehicleCatalogueCascade }) {
  // Also optional, hence the plain label. Unlike the colour field it is enabled whatever the
  // number of entries.
  const texts = useAppLocalizations();
  return (
    <CatalogueField
      className="vehicle-condition-field"
      label={texts.display('condition')}
      items={c.conditionsSubject}
      selected={c.conditionSubject}
      textOf={labelOf}
      onChanged={c.didSelectCondition}
      loading={c.typesLoadingSubject}
      enabledWith={() => true}
    />
  );
}
