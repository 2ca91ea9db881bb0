/*
 * Renders the help page on top of a ContactUsPageController, which holds the questions, the typed
 * message, the photo and the state of a send. Values come down from its streams through useStream,
 * while taps go back up as calls to selectImage and sendMessage. The message subject is handed to
 * the text field itself, and the Send button's state is derived from that same subject. FaqList
 * and Attachment each subscribe to the one stream they show. The controller is made during render,
 * and its subscription to the user starts in an effect after mount.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { PageProps } from '../../../config/route_arguments';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { AppBar, AppBarCloseButton } from '../../components/app_bar_util';
import { AppRaisedButton } from '../../components/app_raised_button';
import { FormTextField } from '../../components/form_fields/form_text_field';
import { useController } from '../../hooks/use_controller';
import { useObjectUrl } from '../../hooks/use_object_url';
import { useStream } from '../../hooks/use_stream';
import { ContactUsPageController } from './contact_us_page_controller';
import './contact_us_page.css';
import { useLatest } from '../../hooks/use_latest';

function FaqList({ controller }: { controller: ContactUsPageController }) {
  // faqItems is created without a value, unlike the BehaviorSubjects on the controller, so
  // undefined stands for "not there yet" and brings up the spinner. An empty list would give an
  // empty block, not the spinner.
  const items = useStream(controller.faqItems, undefined);
  const styles = useAppTextStyle();
  const palette = useAppColor();
  if (items === undefined) {
    return <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />;
  }
  // The title doubles as the React key, so titles have to differ from one another. When the
  // language changes the titles, the entries are mounted anew, and an opened answer closes again.
  return (
    <div className="contact-us-faqs">
      {items.map((item) => (
        <details key={item.title} className="contact-us-faq">
          <summary style={styles.helpSectionFaqItemQuestionTextStyle}>{item.title}</summary>
          <p style={styles.helpSectionTextStyle}>{item.message}</p>
        </details>
      ))}
    </div>
  );
}

function Attachment({ controller }: { controller: ContactUsPageController }) {
  const photo = useStream(controller.selectedImage);
  // An img needs a URL, not a File. The preview is rendered when the hook returns one, so it goes
  // away after a send or a cancelled pick sets selectedImage back to null. The empty alt marks the
  // picture as decorative.
  const url = useObjectUrl(photo);
  const texts = useAppLocalizations();
  const styles = useAppTextStyle();
  const palette = useAppColor();
  return (
    <>
      <div className="contact-us-attachment" style={{ borderColor: palette.textColor50.css }}>
        <button
          type="button"
          className="contact-us-attachment-button"
          style={{ ...styles.pictureButtonTextStyle }}
          onClick={() => void controller.selectImage()}
        >
          <span>{texts.display('add_attachment')}</span>
          <IonIcon aria-hidden="true" icon={add} />
        </button>
      </div>
      {url && <img className="contact-us-attachment-preview" src={url} alt="" />}
    </>
  );
}

/**
 * The help page: a greeting, the frequently asked questions opening in place, and a message
 * to support with an optional photo. In the tab it has the plain app bar; opened from a page
 * that says so, a close button.
 */
export default function ContactUsPage({ argument }: PageProps<'/contact_us_info'>) {
  const texts = useAppLocalizations();
  const styles = useAppTextStyle();
  // The controller reads the texts in force when it needs one.
  const latestTexts = useLatest(texts);
  // The message is read once, so the typed text is never replaced by it again; whether the
  // page closes is read on each build.
  const [opening] = useState(() => argument ?? {});
  // The strict comparison treats a missing argument and a missing can_close alike: both give the
  // plain app bar.
  const canClose = argument?.can_close === true;
  // The constructor already translates the questions, so latestTexts must exist before this call.
  // Reading through latestTexts.current keeps one controller usable across language changes.
  const controller = useController(() => {
    const made = new ContactUsPageController({
      texts: { trans: (key) => latestTexts.current.trans(key) },
    });
    // Loaded before the field is rendered, so a prefilled text is there from the start and enables
    // Send. With undefined the message stays ''.
    made.loadMessage(opening.message);
    return made;
  });
  // The questions follow the language in force.
  useEffect(() => controller.getFaqItems(), [controller, texts]);
  // Subscribing waits for the mount, so a render that React throws away leaves no subscription
  // behind. start returns nothing to clean up; the subscription ends in the controller's dispose.
  useEffect(() => controller.start(), [controller]);
  const name = useStream(controller.greetingName);
  // This stream is a mapped observable with no current value to read, so false is given as the
  // value before its first emission.
  const sendEnabled = useStream(controller.sendButtonEnabled, false);
  // While a send runs the button loses its title, but enabled still depends on the text alone.
  // Repeated calls are held back by sendMessage, which returns at once when sending is true.
  const sending = useStream(controller.sending);
  const title = texts.display('help');

  // With 'Ciao' as the translated hello, a null name gives "Ciao!" and the name Mario gives "Ciao
  // Mario,".
  return (
    <IonPage className="contact-us-page" data-page="/contact_us_info">
      {canClose ? <AppBarCloseButton title={title} /> : <AppBar title={title} />}
      <IonContent>
        <div className="contact-us-body">
          <p className="contact-us-hello" style={styles.helpSectionOrangeTitleTextStyle}>
            {name === null ? `${texts.display('hello')}!` : `${texts.display('hello')} ${name},`}
          </p>
          <p className="contact-us-how" style={styles.helpSectionBlackTitleTextStyle}>
            {texts.display('how_can_we_help')}
          </p>
          <p className="contact-us-help-text" style={styles.helpSectionTextStyle}>
            {texts.display('help_section_text')}
          </p>
          <h2 className="contact-us-faq-title" style={styles.helpSectionFaqTextStyle}>
            {texts.display('faq')}
          </h2>
          <FaqList controller={controller} />
          <hr className="contact-us-separator" />
          <label
            className="contact-us-caption"
            htmlFor="contact-us-message-input"
            style={styles.helpSectionFaqTextStyle}
          >
            {texts.display('your_message')}
          </label>
          <FormTextField
            id="contact-us-message-input"
            className="contact-us-message"
            text={controller.message}
            maxLines={6}
            addDefaultPadding={false}
          />
          <Attachment controller={controller} />
          <div className="contact-us-send">
            <AppRaisedButton
              className="contact-us-send-button"
              enabled={sendEnabled}
              title={sending ? null : texts.display('send')}
              onPressed={() => void controller.sendMessage()}
            />
          </div>
          <p className="contact-us-answer-time" style={styles.helpSectionSmallTextStyle}>
            {texts.display('we_will_answer_in')}
            <strong>{texts.display('24_hours')}</strong>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
