/*
 * Draws the signed-out page: a login card in the device's language, two consent boxes and, outside
 * iOS, a Facebook button. Texts, colours and styles are converted to the card's messages,
 * validators and theme, and the card's callbacks lead into a SignInPageController. Results come
 * back two ways: returned strings go to the card, while the controller's streams re-render the
 * consents, the Facebook area and the loader. An e-mail sign-in leaves for the main page when the
 * card's animation ends; a Facebook one leaves through the controller's goToMain.
 */
import { useMemo, type ReactNode } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { AppColor } from '../../../config/app_colors';
import type { TextStyle } from '../../../config/app_text_style';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import { PRIVACY_POLICY_URL, TERMS_AND_CONDITIONS_URL } from '../../../config/web_site';
import {
  defaultEmailValidator,
  defaultPasswordValidator,
  LoginMessages,
  LoginScreen,
  type FormFieldValidator,
  type LoginTextStyle,
  type LoginTheme,
} from '../../../login_card/login_card';
import type { User } from '../../../model/user';
import { NO_CONNECTION_TEXT } from '../../../networking/network_util';
import { AuthProvider } from '../../../networking/providers/auth_provider';
import type { AppLocalizations } from '../../../util/localization/app_localizations';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FacebookButton, socialAreaWidth } from '../../components/social_buttons';
import { useAppDeps } from '../../hooks/use_app_deps';
import { useController } from '../../hooks/use_controller';
import { useScreenWidth } from '../../hooks/use_screen_width';
import { useStream } from '../../hooks/use_stream';
import { useNavigator } from '../../navigation/navigation_context';
import { SignInPageController } from './sign_in_page_controller';
import { prefetchStartTab } from '../../tab_navigator/start_tab_code';
import './sign_in_page.css';
import { useLatest } from '../../hooks/use_latest';

/**
 * Only the first character changes, so "terms and conditions" gives "Terms and conditions"; an
 * empty text stays empty because charAt(0) is then "".
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** A "#RRGGBB" or "rgba(r, g, b, a)" colour as the card's ARGB number. */
function argbOf(css: string | undefined): number | undefined {
  if (css === undefined) return undefined;
  // The OR sets full opacity but yields a signed 32-bit number, so `>>> 0` turns it back into a
  // positive one: "#F44336" gives 0xFFF44336, not a negative value.
  if (css.startsWith('#')) return (0xff000000 | parseInt(css.slice(1, 7), 16)) >>> 0;
  // The pattern wants exactly one space after each comma; a colour written another way gives
  // undefined, which leaves the card's style without a colour.
  const parts = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(css);
  if (!parts) return undefined;
  const [r, g, b, a] = parts.slice(1).map(Number) as [number, number, number, number];
  // CSS alpha runs from 0 to 1 and is scaled to a byte first: "rgba(0, 0, 0, 0.5)" gives
  // round(127.5) = 128, hence 0x80000000.
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function loginStyle(style: TextStyle): LoginTextStyle {
  return {
    color: argbOf(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    letterSpacing: style.letterSpacing,
  };
}

/** The card's own checks, each telling what is wrong in the device's language. */
function validatorsOf(texts: AppLocalizations): {
  email: FormFieldValidator;
  password: FormFieldValidator;
} {
  return {
    // The default validator's own message serves only as a yes or no; undefined means the value is
    // accepted.
    email: (value) => (defaultEmailValidator(value) ? texts.display('invalid_email') : undefined),
    password: (value) =>
      defaultPasswordValidator(value) ? texts.display('password_too_short') : undefined,
  };
}

function messagesOf(texts: AppLocalizations): LoginMessages {
  return new LoginMessages({
    signupButton: texts.display('register').toUpperCase(),
    loginButton: texts.display('login').toUpperCase(),
    forgotPasswordButton: texts.display('forgot_password'),
    recoverPasswordSuccess: texts.display('recover_password_success'),
    recoverPasswordIntro: texts.display('recover_password_title'),
    recoverPasswordDescription: texts.display('recover_password_description'),
    recoverPasswordButton: texts.display('recover_password_button').toUpperCase(),
    confirmPasswordError: texts.display('passwords_do_not_match'),
    errorTitle: texts.display('error_title'),
    successTitle: texts.display('success'),
  });
}

/** The page of a signed-out user: the animated login card with the consents and Facebook. */
export default function SignInPage() {
  const navigator = useNavigator();
  const texts = useAppLocalizations();
  const colors = useAppColor();
  const styles = useAppTextStyle();
  const width = useScreenWidth();
  const { platform: ports } = useAppDeps();
  // The texts the controller reads are the ones in force when it asks.
  const latestTexts = useLatest(texts);
  const controller = useController(
    () =>
      new SignInPageController<User>({
        auth: new AuthProvider(),
        // Read at each call, so the client is looked up when a Facebook sign-in starts, not when
        // the controller is built.
        facebookLogin: () => ports.facebookLogin,
        trans: (key) => latestTexts.current.display(key),
        offlineText: NO_CONNECTION_TEXT,
        removeFocus: () => {
          const active = document.activeElement;
          // activeElement may be null or an element that is not an HTMLElement, hence the check
          // before blur.
          if (active instanceof HTMLElement) active.blur();
        },
        // Reached only by the Facebook path; after an e-mail sign-in the card's
        // onSubmitAnimationCompleted makes the same move.
        goToMain: () => navigator.replaceAll('/main'),
        prefetchMain: () => {
          navigator.prefetch('/main');
          void prefetchStartTab();
        },
      }),
  );
  const showLoader = useStream(controller.showLoaderStream) ?? false;
  const privacy = useStream(controller.privacyPolicySubject) ?? false;
  // An untouched box has no value yet and is drawn unticked. The controller still tells the two
  // apart: untouched sends undefined at sign-up, unticked sends false.
  const marketing = useStream(controller.marketingSubject) ?? false;
  const loggingInFacebook = useStream(controller.loggingInFacebookStream);

  const theme = useMemo<LoginTheme>(
    () => ({
      titleStyle: loginStyle(styles.quicksandBold24),
      textFieldStyle: loginStyle(styles.textInputFieldTextStyle),
      buttonStyle: loginStyle(styles.loginButtonTextStyle),
      bodyStyle: loginStyle(styles.loginBodyTextStyle),
      primaryColor: colors.primaryColor.value,
      accentColor: colors.primaryColor.value,
      pageColorLight: colors.backgroundColor.value,
      pageColorDark: colors.backgroundColor.value,
      inputTheme: { filled: true, fillColor: colors.inputFillColor.value },
    }),
    [styles, colors],
  );
  const messages = useMemo(() => messagesOf(texts), [texts]);
  const validators = useMemo(() => validatorsOf(texts), [texts]);

  // A plain function called during render, not a component: a component declared here would be a
  // new type on each render, and React would remount the checkbox.
  const consent = (
    className: string,
    checked: boolean,
    onChange: (checked: boolean) => void,
    text: ReactNode,
  ) => (
    <label className={`sign-in-consent ${className}`}>
      <input
        type="checkbox"
        checked={checked}
        style={{ accentColor: colors.primaryColor.css }}
        onChange={(event) => onChange(event.target.checked)}
      />
      <span style={{ color: colors.textColor75.css }}>{text}</span>
    </label>
  );
  // These buttons sit inside the consent's label; as interactive content they open the page
  // without toggling the checkbox. `type="button"` keeps them from submitting a form around them.
  const webLink = (url: string, title: string, label: string) => (
    <button
      type="button"
      className="sign-in-link"
      onClick={() => void navigator.push('/generic_webview', { url, title })}
    >
      {label}
    </button>
  );

  // While the loader shows, the consents stay mounted and only gain the `hidden` class, as does
  // the social area below.
  const consents = (
    <div className={`sign-in-consents${showLoader ? ' hidden' : ''}`}>
      {consent(
        'sign-in-privacy',
        privacy,
        (checked) => controller.onPrivacyPolicyChanged(checked),
        <>
          {texts.display('i_agree_to_the')}{' '}
          {webLink(PRIVACY_POLICY_URL, 'Privacy policy', 'privacy policy')}{' '}
          {texts.display('and_the')}{' '}
          {webLink(
            TERMS_AND_CONDITIONS_URL,
            capitalized(texts.display('terms_and_conditions')),
            texts.display('terms_and_conditions').toLowerCase(),
          )}
        </>,
      )}
      {consent(
        'sign-in-marketing',
        marketing,
        (checked) => controller.onMarketingChanged(checked),
        texts.display('marketing_flag_text'),
      )}
    </div>
  );

  // On iOS nothing is offered here. Elsewhere the spinner takes the button's place for as long as
  // loggingInFacebookStream is true, which after a successful login lasts until the page is left.
  const social =
    ports.os === 'ios' ? null : (
      <div className="sign-in-social-area" style={{ width: socialAreaWidth(width) }}>
        {loggingInFacebook ? (
          <IonSpinner name="crescent" style={{ color: AppColor.facebookColor.css }} />
        ) : (
          <FacebookButton
            label={texts.display('login_facebook')}
            onPressed={() => void controller.onFacebookSignIn()}
          />
        )}
      </div>
    );

  // The card receives privacyPolicySubject itself rather than this render's boolean, so it can
  // follow the choice on its own. A string from onLogin or onSignup is an error to show and
  // undefined is success, whereas onRecoverPassword reports success as "".
  return (
    <IonPage className="sign-in-page" data-page="/sign_in">
      <IonContent scrollY={false}>
        <div className="sign-in-body">
          <LoginScreen
            title=""
            logo="assets/images/logo_with_title.svg"
            messages={messages}
            emailValidator={validators.email}
            passwordValidator={validators.password}
            theme={theme}
            onLogin={(data) => controller.signIn(data)}
            onSignup={(data) => controller.signUp(data)}
            onRecoverPassword={(email) => controller.recoverPassword(email)}
            onSubmitAnimationCompleted={() => navigator.replaceAll('/main')}
            privacyPolicyAccepted={controller.privacyPolicySubject}
            additionalSignUpFields={consents}
            bottomWidget={
              <div className={`sign-in-social${showLoader ? ' hidden' : ''}`}>{social}</div>
            }
          />
          {showLoader && (
            <div className="sign-in-loader">
              <IonSpinner name="crescent" color="primary" />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
