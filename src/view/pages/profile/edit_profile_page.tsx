/*
 * Draws the profile editor and wires its widgets to the controller, which holds the state. Loaded
 * texts flow from the controller's subjects into the fields, and edits go back through
 * onFieldChanged, which decides whether Save is enabled. The picture follows its own stream and is
 * changed through selectImage, apart from Save. While the controller reports loading, an overlay
 * covers the page.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import type { PageProps } from '../../../config/route_arguments';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { AppBarBackButton } from '../../components/app_bar_util';
import { AppRaisedButton } from '../../components/app_raised_button';
import { BlockingOverlay } from '../../components/blocking_overlay';
import { ProfileTextField } from '../../components/form_fields/profile_text_field';
import { TextEditingController } from '../../components/form_fields/text_editing_controller';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useObjectUrl } from '../../hooks/use_object_url';
import { useStream } from '../../hooks/use_stream';
import {
  EditProfilePageController,
  PROFILE_FIELDS,
  type ProfileField,
  type ProfilePhoto,
} from './edit_profile_page_controller';
import { USER_PHOTO_PLACEHOLDER } from './user_photo';
import './edit_profile_page.css';

/** A field's text follows each value the controller loads; typing leaves it alone. */
function useLoadedText(source: Observable<string>): TextEditingController {
  // The initialiser function runs once, so the same text controller lives through re-renders; a
  // new one on each render would lose what was typed.
  const [text] = useState(() => new TextEditingController());
  useEffect(() => {
    const subscription = source.subscribe((value) => {
      text.text = value;
    });
    // Ends the subscription on unmount, or before subscribing to another source, so an old stream
    // can't write into the field.
    return () => subscription.unsubscribe();
  }, [source, text]);
  return text;
}

/** One of the profile's texts: shows what was loaded, tells the controller each edit. */
function ProfileTextRow({
  controller,
  field,
}: {
  controller: EditProfilePageController;
  field: ProfileField;
}) {
  const texts = useAppLocalizations();
  // The field listens to the loaded texts, not the typed ones. An edit goes to the typed texts
  // only, so it isn't echoed back into the field while the user is writing.
  const text = useLoadedText(controller.loaded[field]);
  return (
    <ProfileTextField
      className={`edit-profile-${field}`}
      labelText={texts.display(PROFILE_FIELDS.rows[field].label)}
      controller={text}
      onChanged={(value) => controller.onFieldChanged(field, value)}
    />
  );
}

function PictureSection({ controller }: { controller: EditProfilePageController }) {
  // Undefined until the controller has a picture to show; after that a stored address, a picked
  // File, or "" when a failed upload had nothing to go back to.
  const photo = useStream<ProfilePhoto | undefined>(controller.userProfilePhoto, undefined);
  const file = photo instanceof File ? photo : undefined;
  // Called on every render, with undefined when there is no picked file, because a hook can't be
  // called conditionally.
  const fileUrl = useObjectUrl(file);
  const texts = useAppLocalizations();
  // The picked file comes first, then a stored address that isn't empty, then the placeholder.
  // With photo "" there is no file URL and the text is empty, so the placeholder shows and
  // data-picture reads 'none'.
  const src =
    fileUrl ?? (typeof photo === 'string' && photo !== '' ? photo : USER_PHOTO_PLACEHOLDER);
  return (
    <div className="edit-profile-picture" data-picture={file ? 'file' : photo ? 'url' : 'none'}>
      <img className="edit-profile-photo" src={src} alt="" />
      <button
        type="button"
        className="edit-profile-picture-button"
        aria-label={texts.display('get_image_from')}
        onClick={() => void controller.selectImage()}
      >
        <IonIcon aria-hidden="true" icon={pencil} />
      </button>
    </div>
  );
}

/**
 * The profile editor: the picture (camera or gallery, cropped, sent at once), the name,
 * surname and e-mail sent by Save, and the password-reset e-mail.
 */
export default function EditProfilePage(_props: PageProps<'/edit_profile'>) {
  const controller = useRecordForm((host) => new EditProfilePageController(host));
  const texts = useAppLocalizations();
  const styles = useAppTextStyle();
  const palette = useAppColor();
  const loading = useStream(controller.loadingSubject);
  // Starts false and is recomputed by edits, so a freshly loaded profile can't be saved until
  // something is typed.
  const saveEnabled = useStream(controller.submitButtonEnabled);

  return (
    <IonPage className="edit-profile-page" data-page="/edit_profile">
      <AppBarBackButton title={texts.display('edit_profile')} />
      <IonContent>
        <PictureSection controller={controller} />
        <div className="edit-profile-fields">
          {PROFILE_FIELDS.names.map((field) => (
            <ProfileTextRow key={field} controller={controller} field={field} />
          ))}
        </div>
        <div
          className="edit-profile-divider"
          style={{ background: palette.menuDividerColor.css }}
        />
        <button
          type="button"
          className="edit-profile-change-password"
          style={{ ...styles.listItemTitleTextStyle, color: palette.textColor.css }}
          onClick={() => controller.changePassword()}
        >
          {texts.display('change_password')}
        </button>
        <div
          className="edit-profile-divider"
          style={{ background: palette.menuDividerColor.css }}
        />
        <div className="edit-profile-save">
          <AppRaisedButton
            className="edit-profile-save-button"
            enabled={saveEnabled}
            title={texts.display('save')}
            onPressed={() => {
              // The field being edited hands its text over before the save reads it.
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
              // The controller checks for itself whether Save is enabled. If the blur above has
              // just handed over an empty surname, nothing is sent, even though the button was
              // enabled when it was tapped.
              void controller.onUserCredentialsUpdate();
            }}
          />
        </div>
      </IonContent>
      <BlockingOverlay show={loading} />
    </IonPage>
  );
}
