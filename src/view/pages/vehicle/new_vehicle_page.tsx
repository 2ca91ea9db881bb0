import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { Observable } from 'rxjs';
import type { PageProps } from '../../../config/route_arguments';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import {
  labelOf,
  VehicleBrand,
  VehicleColor,
  VehicleModel,
  VehicleSpecialTypes,
  VehicleType,
} from '../../../model/vehicle_catalogues';
import { useAppLocalizations } from '../../../util/localization/localizations_scope';
import type { LatestSubject } from '../../../util/rx';
import { Util } from '../../../util/util';
import { AppBarCloseButton } from '../../components/app_bar_util';
import { AppBarSaveUpdateButton } from '../../components/app_bar_save_update_button';
import { BlockingOverlay } from '../../components/blocking_overlay';
import type { FieldSubject } from '../../components/form_fields/field_subject';
import { FocusNode } from '../../components/form_fields/focus_node';
import { FormDatePickerField } from '../../components/form_fields/form_date_picker_field';
import { FormDropDownSearchField } from '../../components/form_fields/form_drop_down_search_field';
import { FormTextField } from '../../components/form_fields/form_text_field';
import { MissingInfoSendEmailButton } from '../../components/missing_info_send_email_button';
import { useController } from '../../hooks/use_controller';
import { useObjectUrl } from '../../hooks/use_object_url';
import { useStream } from '../../hooks/use_stream';
import { useIsCurrent, useNavigator } from '../../navigation/navigation_context';
import { NewVehiclePageController, type VehiclePicture } from './new_vehicle_page_controller';
import './new_vehicle_page.css';
import { useLatest } from '../../hooks/use_latest';

const PLACEHOLDER = 'assets/images/car_picture_placeholder.svg';
const ADD_PHOTO = 'assets/images/add_photo_alternate_24_px.svg';
/** How long the form scrolls to bring the brand field to the top before its list opens. */
const SCROLL_TO_BRAND_MS = 200;
const FLOATING_LABEL_ROOM = 12;

/** The form's text fields that hand the focus on with the keyboard's "next" key. */
function useFocusNodes() {
  return useMemo(
    () => ({
      name: new FocusNode(),
      plate: new FocusNode(),
      purchaseCost: new FocusNode(),
      chassisNumber: new FocusNode(),
      tyreSizeFront: new FocusNode(),
      tyreSizeRear: new FocusNode(),
      engineCapacity: new FocusNode(),
      engineCode: new FocusNode(),
      engineHorses: new FocusNode(),
      enginePower: new FocusNode(),
      engineSeriesNum: new FocusNode(),
      environmentalClass: new FocusNode(),
      tankCapacity: new FocusNode(),
      vinCode: new FocusNode(),
    }),
    [],
  );
}

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The photo at the top: the vehicle's, the one just picked, or the placeholder; a tap picks one. */
export function PictureSection({ controller }: { controller: NewVehiclePageController }) {
  const picture = useStream<VehiclePicture | undefined>(controller.pictureSubject, undefined);
  const file = picture instanceof File ? picture : undefined;
  const fileUrl = useObjectUrl(file);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const palette = useAppColor();
  const texts = useAppLocalizations();
  const waitingForVehicle = picture === undefined && controller.isEditing;

  let content: ReactNode;
  if (waitingForVehicle) {
    content = <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />;
  } else if (fileUrl) {
    content = <img className="vehicle-picture-photo" src={fileUrl} alt="" />;
  } else if (typeof picture === 'string' && picture !== '') {
    content = (
      <>
        {loadedUrl !== picture && (
          <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
        )}
        <img
          key={picture}
          className="vehicle-picture-photo"
          src={picture}
          alt=""
          data-state={loadedUrl === picture ? 'loaded' : 'loading'}
          onLoad={() => setLoadedUrl(picture)}
          onError={() => setLoadedUrl(picture)}
        />
      </>
    );
  } else {
    content = <img className="vehicle-picture-placeholder" src={PLACEHOLDER} alt="" />;
  }
  return (
    <div className="vehicle-picture" data-picture={file ? 'file' : picture ? 'url' : 'none'}>
      {content}
      {!waitingForVehicle && (
        <button
          type="button"
          className="vehicle-picture-button"
          aria-label={texts.display('vehicle_photo_choose')}
          onClick={() => void controller.selectImage()}
        >
          <img src={ADD_PHOTO} alt="" />
        </button>
      )}
    </div>
  );
}

/** The failed load of the vehicle to edit, with a way to try again. */
function LoadFailed({ controller }: { controller: NewVehiclePageController }) {
  const failed = useStream(controller.loadFailedSubject);
  const texts = useAppLocalizations();
  const palette = useAppColor();
  if (!failed) return null;
  return (
    <div
      className="vehicle-load-failed"
      role="alert"
      style={{ background: palette.errorColor.css, color: '#fff' }}
    >
      <span>{texts.display('vehicle_not_loaded')}</span>
      <IonButton fill="clear" color="light" onClick={() => controller.retryLoad()}>
        {texts.display('retry')}
      </IonButton>
    </div>
  );
}

interface DropDownProps<T> {
  label: string;
  items: LatestSubject<T[]>;
  selected: FieldSubject<T | null | undefined>;
  textOf: (item: T) => string;
  onChanged: (item: T) => void;
  loading?: Observable<boolean>;
  /** Whether it opens, from the entries it has; while it has some unless told. */
  enabledWith?: (count: number) => boolean;
  /** The chosen entry is dimmed while the field is disabled. */
  dimWhenDisabled?: boolean;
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
  const list = useStream(items, undefined) ?? [];
  const styles = useAppTextStyle();
  const palette = useAppColor();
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

/**
 * The vehicle editor: a new vehicle (no argument) or the vehicle of the id given. Its photo,
 * name and plate, type, brand and model in a cascade, fuel and use, the support row for a
 * missing model, then registration, purchase, tyres, condition, engine and warranty data.
 */
export default function NewVehicle({ argument }: PageProps<'/vehicles_create'>) {
  const texts = useAppLocalizations();
  const latestTexts = useLatest(texts);
  const navigator = useNavigator();
  const controller = useController(
    () =>
      new NewVehiclePageController(typeof argument === 'number' ? argument : undefined, {
        texts: { trans: (key) => latestTexts.current.trans(key) },
        navigator: {
          pop: () => navigator.pop(),
          push: (name, routeArgument) => navigator.push(name, routeArgument),
        },
      }),
  );
  useEffect(() => controller.start(), [controller]);
  useEffect(() => {
    const subscription = controller.errorSubject.subscribe((text) => Util.showSnackbar(text));
    return () => subscription.unsubscribe();
  }, [controller]);

  const focus = useFocusNodes();
  const content = useRef<HTMLIonContentElement>(null);
  const brandField = useRef<HTMLDivElement>(null);
  const loading = useStream(controller.loadingSubject);
  const current = useIsCurrent();
  const editing = controller.isEditing;
  const required = (key: string) => `${texts.display(key)}*`;

  // The brand and model lists open with the brand field at the top, so both show below it.
  const scrollToBrand = async () => {
    const scroller = await content.current?.getScrollElement();
    const field = brandField.current;
    if (!scroller || !field || !content.current) return;
    // The label floats above the box: it stays in view too.
    const top =
      field.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop -
      FLOATING_LABEL_ROOM;
    await content.current.scrollToPoint(0, top, SCROLL_TO_BRAND_MS);
  };

  return (
    <IonPage className="new-vehicle-page" data-page="/vehicles_create">
      <AppBarCloseButton
        title={texts.display(editing ? 'edit_vehicle' : 'new_vehicle')}
        actions={
          <AppBarSaveUpdateButton
            title={texts.display(editing ? 'edit' : 'save')}
            onPressed={() => {
              blurFocus();
              void controller.save();
            }}
          />
        }
      />
      <IonContent ref={content} scrollEvents>
        <div className="new-vehicle-form">
          <PictureSection controller={controller} />
          <LoadFailed controller={controller} />
          <FormTextField
            text={controller.nameSubject}
            labelText={required('name')}
            focusNode={focus.name}
            nextFocusNode={focus.plate}
          />
          <FormTextField
            text={controller.plateSubject}
            labelText={texts.display('plate')}
            focusNode={focus.plate}
            capitalization="characters"
          />
          <CatalogueField
            className="vehicle-type-field"
            label={required('vehicle_type')}
            items={controller.typesSubject}
            selected={controller.typeSubject}
            textOf={VehicleType.textOf}
            onChanged={controller.didSelectVehicleType}
            loading={controller.typesLoadingSubject}
            enabledWith={() => true}
          />
          <div ref={brandField}>
            <CatalogueField
              className="vehicle-brand-field"
              label={required('vehicle_brand')}
              items={controller.brandsSubject}
              selected={controller.brandSubject}
              textOf={VehicleBrand.textOf}
              onChanged={controller.didSelectBrand}
              loading={controller.brandsLoadingSubject}
              search
              beforeOpen={scrollToBrand}
            />
          </div>
          <CatalogueField
            className="vehicle-model-field"
            label={required('model')}
            items={controller.modelsSubject}
            selected={controller.modelSubject}
            textOf={VehicleModel.textOf}
            onChanged={controller.didSelectModel}
            loading={controller.modelsLoadingSubject}
            search
            beforeOpen={scrollToBrand}
          />
          <CatalogueField
            className="vehicle-fuel-field"
            label={required('fuel_type')}
            items={controller.fuelsSubject}
            selected={controller.fuelSubject}
            textOf={labelOf}
            onChanged={controller.didSelectFuel}
          />
          <CatalogueField
            className="vehicle-use-field"
            label={required('usage')}
            items={controller.useTypesSubject}
            selected={controller.useTypeSubject}
            textOf={VehicleSpecialTypes.textOf}
            onChanged={controller.didSelectUseType}
            loading={controller.useTypesLoadingSubject}
            enabledWith={(count) => count > 1}
            dimWhenDisabled
          />
          <MissingInfoSendEmailButton
            title={texts.display('cant_find_your_model')}
            onTap={() => controller.helpMissingItem()}
          />
          <CatalogueField
            className="vehicle-color-field"
            label={texts.display('color')}
            items={controller.colorsSubject}
            selected={controller.colorSubject}
            textOf={VehicleColor.toString}
            onChanged={controller.didSelectColor}
            loading={controller.colorsLoadingSubject}
          />
          <FormDatePickerField
            labelText={texts.display('matriculation_date')}
            text={controller.firstRegistrySubject}
            showTimePicker={false}
          />
          <FormDatePickerField
            labelText={texts.display('purchase_date')}
            text={controller.purchaseDateSubject}
            showTimePicker={false}
          />
          <FormTextField
            text={controller.purchaseCostSubject}
            labelText={texts.display('purchase_cost')}
            inputType="decimal"
            isDecimal
            focusNode={focus.purchaseCost}
            nextFocusNode={focus.chassisNumber}
          />
          <FormTextField
            text={controller.chassisNumberSubject}
            labelText={texts.display('frame_number')}
            focusNode={focus.chassisNumber}
            nextFocusNode={focus.tyreSizeFront}
          />
          <FormTextField
            text={controller.tyreSizeFrontSubject}
            labelText={texts.display('front_tyres_size')}
            focusNode={focus.tyreSizeFront}
            nextFocusNode={focus.tyreSizeRear}
          />
          <FormTextField
            text={controller.tyreSizeRearSubject}
            labelText={texts.display('rear_tyres_size')}
            focusNode={focus.tyreSizeRear}
          />
          <CatalogueField
            className="vehicle-condition-field"
            label={texts.display('condition')}
            items={controller.conditionsSubject}
            selected={controller.conditionSubject}
            textOf={labelOf}
            onChanged={controller.didSelectCondition}
            loading={controller.typesLoadingSubject}
            enabledWith={() => true}
          />
          <FormTextField
            text={controller.engineCapacitySubject}
            labelText={texts.display('engine_capacity')}
            inputType="number"
            focusNode={focus.engineCapacity}
            nextFocusNode={focus.engineCode}
          />
          <FormTextField
            text={controller.engineCodeSubject}
            labelText={texts.display('engine_code')}
            focusNode={focus.engineCode}
            nextFocusNode={focus.engineHorses}
          />
          <FormTextField
            text={controller.engineHorsesSubject}
            labelText={texts.display('engine_horses')}
            inputType="number"
            focusNode={focus.engineHorses}
            nextFocusNode={focus.enginePower}
          />
          <FormTextField
            text={controller.enginePowerSubject}
            labelText={texts.display('engine_power')}
            inputType="number"
            focusNode={focus.enginePower}
            nextFocusNode={focus.engineSeriesNum}
          />
          <FormTextField
            text={controller.engineSeriesNumSubject}
            labelText={texts.display('engine_serial_num')}
            focusNode={focus.engineSeriesNum}
            nextFocusNode={focus.environmentalClass}
          />
          <FormTextField
            text={controller.environmentalClassSubject}
            labelText={texts.display('environmental_class')}
            inputType="number"
            focusNode={focus.environmentalClass}
            nextFocusNode={focus.tankCapacity}
          />
          <FormTextField
            text={controller.tankCapacitySubject}
            labelText={texts.display('tank_capacity')}
            inputType="number"
            focusNode={focus.tankCapacity}
            nextFocusNode={focus.vinCode}
          />
          <FormTextField
            text={controller.vinCodeSubject}
            labelText={texts.display('vin_code')}
            focusNode={focus.vinCode}
          />
          <FormDatePickerField
            labelText={texts.display('warranty_expiration_date')}
            text={controller.warrantyExpiryDateSubject}
            showTimePicker={false}
          />
          <FormTextField
            text={controller.warrantyExpiryKmSubject}
            labelText={texts.display('warranty_expiration_km')}
            inputType="number"
          />
        </div>
      </IonContent>
      <BlockingOverlay show={loading && current} />
    </IonPage>
  );
}
