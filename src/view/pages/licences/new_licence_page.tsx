/*
 * Draws the form of one driving licence and passes what the user does to a controller that holds
 * the form's state. The page gets that controller from the record form hook; the category chips,
 * the table of fields and the two picture boxes are fed by its streams. Categories are chosen in a
 * sheet that works on a temporary selection, which is filled before the sheet opens and reaches
 * the chips when the choice is confirmed. Whether the sheet is open is the one piece of state the
 * page keeps itself.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { PageProps } from '../../../config/route_arguments';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import { LicenceCategory } from '../../../model/user_license';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { ChipModel } from '../../components/chip_model';
import { FormTableFields } from '../../components/form_fields/form_table_fields';
import { ChipsList } from '../../components/multiselect_chip';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useObjectUrl } from '../../hooks/use_object_url';
import { useStream } from '../../hooks/use_stream';
import { ChipsListSelectorSheet } from '../chips_list_selector_view/chips_list_selector_view';
import {
  categoryName,
  LICENCE_FIELDS,
  NewLicencePageController,
  type LicencePicture,
} from './new_licence_page_controller';
import './licences.css';

/** The add chip stands for a placeholder category, never sent. */
const ADD_CHIP = new ChipModel(LicenceCategory.of(0, ''), { empty: true });

/** The keyboard closes before a dialog or the picker opens. */
function hideKeyboard(): void {
  // activeElement can be null or an element that is not an HTMLElement, such as an SVG one, so its
  // type is checked before blur is called.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function CategoriesBlock({
  controller,
  onAdd,
}: {
  controller: NewLicencePageController;
  onAdd: () => void;
}) {
  const texts = useAppLocalizations();
  const styles = useAppTextStyle();
  const selected = useStream(controller.selectedCategories);
  // Categories without a name get no chip but stay in the controller's selection, which is not
  // touched here. The add chip comes last and is there even with nothing selected: A2, a nameless
  // one and B give A2, B and the add chip.
  const chips = [
    ...selected
      .filter((category) => categoryName(category) !== '')
      .map((category) => new ChipModel(category, { active: true, itemAsString: categoryName })),
    ADD_CHIP,
  ];
  return (
    <div className="licence-form-categories">
      <p className="licence-form-caption" style={styles.formFieldLabelTextStyle}>
        {texts.display('licence_categories_list')}
      </p>
      <ChipsList
        chips={chips}
        onChipTapped={() => undefined}
        onDeleteTapped={(chip) => controller.removeLicenceType(chip.item)}
        onEmptyChipTapped={onAdd}
      />
    </div>
  );
}

/**
 * One side's picture box; the page draws it twice, with rear false and true. The flag picks the
 * stream, the caption and the side handed back to the controller, so both sides share this code
 * without sharing a picture.
 */
function PictureSection({
  controller,
  rear,
}: {
  controller: NewLicencePageController;
  rear: boolean;
}) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const picture = useStream<LicencePicture>(
    rear ? controller.licencePictureBack : controller.licencePictureFront,
  );
  // A File is a picture picked on the device and needs an object URL to be drawn; a string is the
  // address of a stored picture and is used as it is.
  const file = picture instanceof File ? picture : null;
  const fileUrl = useObjectUrl(file);
  // A missing picture, an empty string and a File whose object URL is not there yet all end as
  // undefined, which leaves the image out and shows the border instead.
  const src = fileUrl ?? (typeof picture === 'string' && picture !== '' ? picture : undefined);
  const dark = palette.isDark;
  const side = rear ? 'back' : 'front';
  return (
    <div
      className="licence-picture"
      data-side={side}
      data-picture={file ? 'file' : src ? 'url' : 'none'}
    >
      <p className="licence-picture-caption">
        {texts.display(rear ? 'license_image_rear' : 'license_image_front')}
      </p>
      <div
        className="licence-picture-box"
        style={{ borderColor: src ? 'transparent' : palette.textColor50.css }}
      >
        {src && <img className="licence-picture-image" src={src} alt="" />}
        <button
          type="button"
          className="licence-picture-select"
          onClick={() => {
            hideKeyboard();
            // Nothing waits for the pick here: a new picture comes back through the stream read
            // above, which redraws the box.
            void controller.selectImage(rear);
          }}
        >
          <span
            className="licence-picture-label"
            style={
              src
                ? { background: dark ? 'rgba(0, 0, 0, 0.55)' : 'rgba(255, 255, 255, 0.75)' }
                : undefined
            }
          >
            <img
              className="licence-picture-icon"
              src="assets/images/add_photo_grey.svg"
              alt=""
              style={{
                filter: dark ? 'brightness(0) invert(1)' : 'brightness(0)',
                opacity: dark ? 1 : 150 / 255,
              }}
            />
            <span style={{ color: dark ? '#fff' : 'rgba(0, 0, 0, 0.59)' }}>
              {texts.display('document_photo')}
            </span>
          </span>
        </button>
        <button
          type="button"
          className="licence-picture-delete"
          aria-label={`${texts.display('delete')} ${texts.display(rear ? 'license_image_rear' : 'license_image_front')}`}
          style={{ color: palette.errorColor.css }}
          onClick={() => {
            hideKeyboard();
            // The button is drawn for an empty side too, so the controller has to cope with having
            // nothing to delete. It also asks for confirmation before a picture goes.
            controller.deleteImageFromServer(rear);
          }}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

/**
 * A driving licence, new or edited: categories, holder, number, expiry, points and the
 * pictures of both sides.
 */
export default function NewLicencePage(_props: PageProps<'/license_create'>) {
  const texts = useAppLocalizations();
  // The blocks below all get this same controller, so chips, fields and pictures end up in one
  // save.
  const controller = useRecordForm((host) => new NewLicencePageController(host));
  const [sheetOpen, setSheetOpen] = useState(false);
  const loading = useStream(controller.loadingSubject);
  const saveEnabled = useStream(controller.enableSave);

  return (
    <RecordFormScaffold
      title={texts.display('new_licence')}
      loading={loading}
      saveEnabled={saveEnabled}
      onSave={() => void controller.save()}
    >
      <div className="licence-form">
        <CategoriesBlock
          controller={controller}
          onAdd={() => {
            hideKeyboard();
            // Starts the temporary selection from the current chips, and so must run before the
            // sheet shows. Dismissing the sheet just closes it and undoes nothing, so without this
            // step choices dropped on an earlier visit could show up again.
            controller.addCategoriesToTemp();
            setSheetOpen(true);
          }}
        />
        <FormTableFields table={LICENCE_FIELDS} subjects={controller.fields} idPrefix="licence" />
        <PictureSection controller={controller} rear={false} />
        <PictureSection controller={controller} rear />
      </div>
      <ChipsListSelectorSheet
        isOpen={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        title={texts.display('categories_list')}
        subtitle={texts.display('select_license_parts')}
        items={controller.licenceCategories}
        selectedItems={controller.tempSelectedCategories}
        onTapped={(category) => controller.tempAddCategory(category)}
        onRemoveChipTapped={(category) => controller.removeCategoryFromTemp(category)}
        onConfirmSelection={() => controller.addCategoriesFromTemp()}
        itemAsString={categoryName}
        isLicense
        failure={controller.categoriesError}
        onRetry={() => controller.retryCategories()}
      />
    </RecordFormScaffold>
  );
}
