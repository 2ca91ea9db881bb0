/*
 * Puts the form field components on one Ionic page, above a list of values read from the demo
 * controller. Text, date and drop-down fields are handed the controller's streams themselves,
 * while the checkbox and the chips get plain values and report changes through callbacks.
 * `useStream` brings new values back into the page and into `Values`. The sheet for choosing parts
 * takes its items and selection from the controller, but whether it is open is state of the page.
 */
import { useMemo, useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppTextStyle } from '../config/use_app_color';
import { ChipModel } from '../view/components/chip_model';
import { FocusNode } from '../view/components/form_fields/focus_node';
import { FormCheckbox } from '../view/components/form_fields/form_checkbox';
import { FormDatePickerField } from '../view/components/form_fields/form_date_picker_field';
import { FormDateTimePickerField } from '../view/components/form_fields/form_date_time_picker_field';
import { FormDropDownField } from '../view/components/form_fields/form_drop_down_field';
import { FormDropDownSearchField } from '../view/components/form_fields/form_drop_down_search_field';
import { FormFieldLoading } from '../view/components/form_fields/form_field_loading';
import { FormTextField } from '../view/components/form_fields/form_text_field';
import { FormTextFieldNotEditable } from '../view/components/form_fields/form_text_field_not_editable';
import { ProfileTextField } from '../view/components/form_fields/profile_text_field';
import { TextEditingController } from '../view/components/form_fields/text_editing_controller';
import { ChipsList } from '../view/components/multiselect_chip';
import { useController } from '../view/hooks/use_controller';
import { useStream } from '../view/hooks/use_stream';
import { ChipsListSelectorLoader } from '../view/pages/chips_list_selector_view/chips_list_selector_loader';
import { ChipsListSelectorSheet } from '../view/pages/chips_list_selector_view/chips_list_selector_view';
import { CITIES, FUELS, FormFieldsDemoController } from './form_fields_demo_controller';

/**
 * One constant object shared by the spacers; React reads the bare number as 16 pixels.
 */
const gap = { height: 16 };

/**
 * Subscribes to the listed streams in a component of its own, so that a new amount or plate
 * re-renders this list through its own subscriptions. Of these streams the page itself follows
 * just `washed` and `parts`.
 */
function Values({ controller }: { controller: FormFieldsDemoController }) {
  // The array literal calls one hook per row, so the rows must stay fixed: a conditional row would
  // change the order of hooks between renders. A field shows up here only once a row is added for
  // it. Values are turned into text: no fuel or city becomes '', and `washed` goes through
  // `String` because React renders a bare false as nothing. Two parts "a" and "b" read "a, b".
  const values: [string, string][] = [
    ['amount', useStream(controller.amount)],
    ['year', useStream(controller.year)],
    ['plate', useStream(controller.plate)],
    ['email', useStream(controller.email)],
    ['date', useStream(controller.date)],
    ['date-and-time', useStream(controller.dateAndTime)],
    ['departure', useStream(controller.departure)],
    ['fuel', useStream(controller.fuel) ?? ''],
    ['city', useStream(controller.city) ?? ''],
    ['washed', String(useStream(controller.washed))],
    ['parts', useStream(controller.parts).join(', ')],
  ];
  // The row's name serves as React key and as `data-field`, so it must be unique; the attribute
  // lets a value be found by name wherever its row stands.
  return (
    <dl className="form-fields-demo-values" style={{ padding: '0 16px', fontSize: 13 }}>
      {values.map(([name, value]) => (
        <div key={name} style={{ display: 'flex', gap: 8 }}>
          <dt>{name}</dt>
          <dd data-field={name} style={{ margin: 0 }}>
            {value}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** Every form field on one page, bound to a demo controller, with the values it holds. */
export default function FormFieldsDemo() {
  // The factory leaves creation to `useController`. A controller built directly in this body would
  // be a new one at every render, and the values entered so far would be lost.
  const controller = useController(() => new FormFieldsDemoController());
  const styles = useAppTextStyle();
  // The initializer runs once, so the same node lasts as long as the page. The amount field gets
  // it as `nextFocusNode` and the year field as its own `focusNode`; the link goes by this shared
  // object and not by position, as the e-mail field stands between the two.
  const [yearFocus] = useState(() => new FocusNode());
  // Held by the page and not by the demo controller, so the name has no row in `Values`. It too
  // must survive renders, or the typed text would fall back to the initial one.
  const [profileName] = useState(() => new TextEditingController('Mario Rossi'));
  // Set to true only by a tap on the empty chip. Dismissing the sheet sets it to false and calls
  // nothing on the controller; `confirmParts` is called by the confirm callback alone.
  const [selectorOpen, setSelectorOpen] = useState(false);
  // The checkbox takes a plain boolean, so the page has to subscribe here and render again for the
  // tick to follow the controller.
  const washed = useStream(controller.washed);
  const parts = useStream(controller.parts);
  // One active chip per part, then an empty chip that opens the selector: two parts give three
  // chips, and with no parts the empty one remains, so parts can still be added. The list is
  // rebuilt only when `parts` is a different array; a part added to the same array in place would
  // not appear.
  const chips = useMemo(
    () => [
      ...parts.map((part) => new ChipModel(part, { active: true })),
      new ChipModel('', { empty: true }),
    ],
    [parts],
  );
  // The plate is checked by the same controller call from the keyboard's submit and from the
  // button, and its message comes in through `plateError`. `lastAllowedDate` is computed during
  // the render, so the limit of the first date field is the moment the page last rendered. A chip
  // hands back its `item`, which is turned into a string again because the controller removes
  // parts by name.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle style={styles.appBarTitleTextStyle}>Campi dei moduli</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ paddingTop: 16 }}>
          <FormTextField
            text={controller.amount}
            labelText="Importo (€)"
            hintText="0,00"
            inputType="decimal"
            isDecimal
            nextFocusNode={yearFocus}
            className="demo-amount"
          />
          <div style={gap} />
          <FormTextField
            text={controller.email}
            labelText="E-mail"
            inputType="email"
            className="demo-email"
          />
          <div style={gap} />
          <FormTextField
            text={controller.year}
            labelText="Anno"
            inputType="number"
            isYear
            focusNode={yearFocus}
            className="demo-year"
          />
          <div style={gap} />
          <FormTextField
            text={controller.points}
            labelText="Punti patente"
            inputType="number"
            isLicensePoints
          />
          <div style={gap} />
          <FormTextField text={controller.kilometres} labelText="Chilometri" inputType="number" />
          <div style={gap} />
          <FormTextField
            text={controller.plate}
            error={controller.plateError}
            labelText="Targa"
            capitalization="characters"
            onSubmitted={() => controller.checkPlate()}
            className="demo-plate"
          />
          <IonButton
            fill="clear"
            className="demo-check-plate"
            onClick={() => controller.checkPlate()}
          >
            Controlla la targa
          </IonButton>
          <FormTextField
            text={controller.notes}
            labelText="Note"
            maxLines={3}
            inputType="multiline"
          />
          <div style={gap} />
          <FormTextFieldNotEditable
            labelText="Veicolo"
            text={controller.vehicle}
            onTap={() => controller.chooseVehicle()}
            className="demo-vehicle"
          />
          <div style={gap} />
          <FormDatePickerField
            labelText="Data"
            text={controller.date}
            showTimePicker={false}
            lastAllowedDate={new Date()}
            className="demo-date"
          />
          <div style={gap} />
          <FormDatePickerField
            labelText="Data e ora"
            text={controller.dateAndTime}
            showTimePicker
            className="demo-date-and-time"
          />
          <div style={gap} />
          <FormDateTimePickerField
            labelText="Partenza"
            text={controller.departure}
            className="demo-departure"
          />
          <div style={gap} />
          <FormDropDownField
            labelText="Carburante"
            items={FUELS}
            value={controller.fuel}
            onChanged={(key) => controller.fuel.next(key)}
            className="demo-fuel"
          />
          <div style={gap} />
          <FormDropDownSearchField
            items={CITIES}
            labelText="Città"
            selected={controller.city}
            loading={controller.citiesLoading}
            onFind={(filter) => controller.findCities(filter)}
            className="demo-city"
          />
          <div style={gap} />
          <FormCheckbox
            title="Lavaggio incluso"
            headerText="Servizi"
            checked={washed}
            onChanged={(checked) => controller.onWashed(checked)}
          />
          <div style={gap} />
          <ProfileTextField labelText="Nome" controller={profileName} />
          <div style={gap} />
          <p style={{ ...styles.formFieldLabelTextStyle, padding: '0 16px', margin: 0 }}>Ricambi</p>
          <div className="demo-parts" style={{ padding: '0 10px' }}>
            <ChipsList
              chips={chips}
              onChipTapped={() => undefined}
              onDeleteTapped={(chip) => controller.removePart(String(chip.item))}
              onEmptyChipTapped={() => {
                // The controller is called before the flag is set, so it can bring the sheet's
                // selection up to date before the sheet renders as open. The sheet reads
                // `partsInSelector`, not the `parts` shown as chips on the page.
                controller.openPartsSelector();
                setSelectorOpen(true);
              }}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: 16 }}>
            <FormFieldLoading />
            <ChipsListSelectorLoader />
          </div>
          <Values controller={controller} />
        </div>
        <ChipsListSelectorSheet
          isOpen={selectorOpen}
          onDismiss={() => setSelectorOpen(false)}
          title="Ricambi"
          subtitle="Scegli i ricambi sostituiti"
          items={controller.catalogue}
          selectedItems={controller.partsInSelector}
          itemToAdd={controller.partToAdd}
          onTapped={(part) => controller.togglePart(part)}
          onRemoveChipTapped={(part) => controller.removePartInSelector(part)}
          onConfirmSelection={() => controller.confirmParts()}
        />
      </IonContent>
    </IonPage>
  );
}
