/*
 * Lays out the vehicle form around a single controller, which is handed translation and navigation
 * through small adapters. Effects start the controller and turn its error stream into snackbars.
 * The form's sections receive the controller, its fields or its catalogues, so this component
 * keeps no form values of its own. The app bar button drops the focus and then saves, while the
 * loading stream decides whether the overlay covers the page.
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../../config/route_arguments';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { Util } from '../../../util/util';
import { AppBarCloseButton } from '../../components/app_bar_util';
import { AppBarSaveUpdateButton } from '../../components/app_bar_save_update_button';
import { BlockingOverlay } from '../../components/blocking_overlay';
import { MissingInfoSendEmailButton } from '../../components/missing_info_send_email_button';
import { useController } from '../../hooks/use_controller';
import { useLatest } from '../../hooks/use_latest';
import { useStream } from '../../hooks/use_stream';
import { useIsCurrent, useNavigator } from '../../navigation/navigation_context';
import { NewVehiclePageController } from './new_vehicle_page_controller';
import { CascadeFields, ColorField, ConditionField } from './vehicle_catalogue_fields';
import { LoadFailed, PictureSection } from './vehicle_picture_section';
import { VehicleTextFields } from './vehicle_text_fields';
import './new_vehicle_page.css';

/** How long the form scrolls to bring the brand field to the top before its list opens. */
const SCROLL_TO_BRAND_MS = 200;
/**
 * Pixels left free above the brand field when it is scrolled to the top; subtracted from the
 * scroll target.
 */
const FLOATING_LABEL_ROOM = 12;

/**
 * The instanceof test covers both a null active element and one that is not an HTMLElement.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The vehicle editor: a new vehicle (no argument) or the vehicle of the id given. Its photo,
 * name and plate, type, brand and model in a cascade, fuel and use, the support row for a
 * missing model, then registration, purchase, tyres, condition, engine and warranty data.
 */
export default function NewVehicle({ argument }: PageProps<'/vehicles_create'>) {
  const texts = useAppLocalizations();
  // The controller's translator reads this ref at each call, so it is not tied to the texts of the
  // render that built the controller.
  const latestTexts = useLatest(texts);
  const navigator = useNavigator();
  // Only a number counts as an id, and 0 would be one too; an argument of another type opens the
  // editor for a new vehicle.
  const controller = useController(
    () =>
      new NewVehiclePageController(typeof argument === 'number' ? argument : undefined, {
        texts: { trans: (key) => latestTexts.current.trans(key) },
        navigator: {
          // Pops with no value, so closing the editor hands no result to the page beneath.
          pop: () => navigator.pop(),
          push: (name, routeArgument) => navigator.push(name, routeArgument),
        },
      }),
  );
  // The arrow passes on whatever start() returns, and React takes a returned function as the
  // effect's cleanup; keep that in mind when changing either side.
  useEffect(() => controller.start(), [controller]);
  // Unsubscribing in the cleanup stops a controller that was replaced, or whose page is gone, from
  // raising snackbars.
  useEffect(() => {
    const subscription = controller.errorSubject.subscribe((text) => Util.showSnackbar(text));
    return () => subscription.unsubscribe();
  }, [controller]);

  const content = useRef<HTMLIonContentElement>(null);
  const brandField = useRef<HTMLDivElement>(null);
  const loading = useStream(controller.loadingSubject);
  // Loading alone does not show the overlay: the page must also be the current one, so a load
  // going on beneath another page does not block that page.
  const current = useIsCurrent();
  const editing = controller.isEditing;
  const { fields, catalogues } = controller;

  // The brand and model lists open with the brand field at the top, so both show below it.
  const scrollToBrand = async () => {
    const scroller = await content.current?.getScrollElement();
    const field = brandField.current;
    // The refs are checked after the await because the page may have been unmounted meanwhile.
    // Returning here still resolves the promise, so a caller waiting on it carries on without the
    // scroll.
    if (!scroller || !field || !content.current) return;
    // The label floats above the box: it stays in view too.
    const top =
      field.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop -
      FLOATING_LABEL_ROOM;
    // The difference of the two screen positions plus scrollTop gives the field's offset in the
    // content: a field at 400, a scroller at 100 and 50 already scrolled give 400 - 100 + 50 - 12
    // = 338. Awaiting the scroll lets beforeOpen finish only once the field is in place.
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
              // Blur handlers run synchronously, so whatever a focused field does on leaving it is
              // done before save() starts.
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
          <VehicleTextFields fields={fields} names={['name', 'plate']} />
          <CascadeFields
            catalogues={catalogues}
            brandField={brandField}
            beforeOpen={scrollToBrand}
          />
          <MissingInfoSendEmailButton
            title={texts.display('cant_find_your_model')}
            onTap={() => controller.helpMissingItem()}
          />
          <ColorField catalogues={catalogues} />
          <VehicleTextFields
            fields={fields}
            names={[
              'firstRegistry',
              'purchaseDate',
              'purchaseCost',
              'chassisNumber',
              'tyreSizeFront',
              'tyreSizeRear',
            ]}
          />
          <ConditionField catalogues={catalogues} />
          <VehicleTextFields
            fields={fields}
            names={[
              'engineCapacity',
              'engineCode',
              'engineHorses',
              'enginePower',
              'engineSeriesNum',
              'environmentalClass',
              'tankCapacity',
              'vinCode',
            ]}
          />
          <VehicleTextFields fields={fields} names={['warrantyExpiryDate', 'warrantyExpiryKm']} />
        </div>
      </IonContent>
      <BlockingOverlay show={loading && current} />
    </IonPage>
  );
}
