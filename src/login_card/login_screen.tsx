import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Observable } from 'rxjs';
import { platform } from '../platform/platform';
import type { Keyboard } from '../platform/keyboard';
import { useController } from '../view/hooks/use_controller';
import { useStream } from '../view/hooks/use_stream';
import { headerHeightFor, LoginScreenController, logoHeightFor } from './login_screen_controller';
import { instanceKey } from '../view/hooks/instance_key';
import { Curves } from './curves';
import type { LoginData } from './models/login_data';
import { Auth, type LoginCallback, type RecoverPasswordCallback } from './providers/auth';
import { LoginMessages } from './providers/login_messages';
import { LoginScope } from './providers/login_scope';
import {
  defaultAmbientTheme,
  type LoginAmbientTheme,
  type LoginTheme,
} from './providers/login_theme';
import { mergeLoginTheme, textStyleCss, themeVariables } from './theme_merge';
import { LoginToasts } from './toasts';
import {
  defaultEmailValidator,
  defaultPasswordValidator,
  type FormFieldValidator,
} from './validators';
import { AuthCard } from './widgets/auth_card';
import { FadeIn } from './widgets/fade_in';
import { GradientBox } from './widgets/gradient_box';
import { LoginNoticeView } from './widgets/login_notice_view';
import './login_card.css';

const DEFAULT_LOGO = 'assets/images/logo_with_title.png';
const defaultMessages = new LoginMessages();
/** The header's height while it is hidden (sign-up mode, keyboard shown). */
const COLLAPSED_HEADER_HEIGHT = 50;

interface LoginScreenProps {
  /** Signs in. Answers the error text to show, or nothing / "" on success. */
  onLogin: LoginCallback;
  /** Signs up. Same answer rule as `onLogin`. */
  onSignup: LoginCallback;
  /** Asks for a password reset for the typed e-mail. Same answer rule. */
  onRecoverPassword: RecoverPasswordCallback;
  /** Called once, when the success animation after a sign-in or sign-up has ended. */
  onSubmitAnimationCompleted?: () => void;
  /** Every text of the card; the English defaults where not given. */
  messages?: LoginMessages;
  theme?: LoginTheme;
  /** Shown under the confirm-password field, in the part that opens in sign-up mode. */
  additionalSignUpFields?: ReactNode;
  /** Shown under the card, in login mode only. */
  bottomWidget?: ReactNode;
  /**
   * The consent to the privacy policy: the sign-up button is enabled only while the last value
   * delivered is true (never, when no stream is given).
   */
  privacyPolicyAccepted?: Observable<boolean>;
  /** The header image. */
  logo?: string;
  /** The header's title; empty for none. */
  title?: string;
  emailValidator?: FormFieldValidator;
  passwordValidator?: FormFieldValidator;
  /** The on-screen keyboard; the platform's unless told. */
  keyboard?: Keyboard;
  /** The theme the login theme is merged into; the material light theme unless told. */
  ambientTheme?: LoginAmbientTheme;
}

interface ScreenSize {
  width: number;
  height: number;
}

function windowSize(): ScreenSize {
  return { width: globalThis.innerWidth || 390, height: globalThis.innerHeight || 844 };
}

/**
 * The size the screen lays itself out in: the box it is given. While the keyboard is shown the
 * height does not shrink (the keyboard covers the bottom instead of squeezing the card).
 */
function useScreenSize(ref: RefObject<HTMLElement | null>, keyboardShown: boolean): ScreenSize {
  const [size, setSize] = useState(() => ({ ...windowSize(), steadyHeight: windowSize().height }));
  const keyboard = useRef(keyboardShown);
  useLayoutEffect(() => {
    keyboard.current = keyboardShown;
  }, [keyboardShown]);
  useLayoutEffect(() => {
    const element = ref.current;
    const read = () => {
      const rect = element?.getBoundingClientRect();
      const next =
        rect && rect.width > 0 && rect.height > 0
          ? { width: rect.width, height: rect.height }
          : windowSize();
      setSize((old) =>
        old.width === next.width && old.height === next.height
          ? old
          : { ...next, steadyHeight: keyboard.current ? old.steadyHeight : next.height },
      );
    };
    read();
    if (typeof ResizeObserver === 'undefined' || !element) {
      globalThis.addEventListener?.('resize', read);
      return () => globalThis.removeEventListener?.('resize', read);
    }
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  if (!keyboardShown) return { width: size.width, height: size.height };
  return { width: size.width, height: Math.max(size.height, size.steadyHeight) };
}

function Header({
  controller,
  logo,
  title,
  titleStyle,
  height,
}: {
  controller: LoginScreenController;
  logo: string;
  title: string;
  titleStyle: CSSProperties;
  height: number;
}) {
  const titleHeight =
    title === '' ? 0 : Math.ceil(Number.parseFloat(String(titleStyle.fontSize ?? 48)) * 1.2);
  const logoHeight = logoHeightFor(height, titleHeight);
  return (
    <div className="lc-header">
      {logoHeight !== undefined && (
        <FadeIn
          controller={controller.logoController}
          fadeDirection="topToBottom"
          offset={0.25}
          curve={Curves.easeOut}
        >
          <img className="lc-header__logo" src={logo} alt="" style={{ height: logoHeight - 20 }} />
        </FadeIn>
      )}
      <div style={{ height: 5 }} />
      {title !== '' && (
        <FadeIn
          controller={controller.titleController}
          fadeDirection="topToBottom"
          offset={0.5}
          curve={Curves.easeOut}
        >
          <h1 className="lc-header__title" style={{ ...titleStyle, height: titleHeight }}>
            {title}
          </h1>
        </FadeIn>
      )}
    </div>
  );
}

/**
 * The animated sign-in, sign-up and password-recovery screen. It talks to no server: it
 * collects the e-mail and passwords, validates them, animates, and hands them to its callbacks.
 *
 * The callbacks answer with a text: a non-empty text is a failure, shown in an error notice
 * while the form gives back what was typed; nothing (`undefined`, `null`) or "" is a success.
 * They report every failure that way and never reject. `onLogin` and `onSignup` get a
 * `LoginData` with the e-mail and password as typed (untrimmed); `onRecoverPassword` gets the
 * e-mail. After a successful sign-in or sign-up the card plays its success animation and then
 * calls `onSubmitAnimationCompleted` (about 1.4 s after the answer). A successful recovery
 * shows `messages.recoverPasswordSuccess` and stays on the recovery card.
 *
 * The card fills the box it is placed in (give it a positioned parent of the screen's size).
 * Sign-up needs `privacyPolicyAccepted` to have delivered true last. The callbacks, validators,
 * texts, theme and extra views are used as given on each render; the consent stream and the
 * keyboard port are read once.
 */
function LoginScreenView(props: LoginScreenProps) {
  const {
    messages: givenMessages,
    theme: loginTheme,
    ambientTheme = defaultAmbientTheme,
    logo = DEFAULT_LOGO,
    title = '',
  } = props;
  const controller = useController(
    () => new LoginScreenController({ keyboard: props.keyboard ?? platform().keyboard }),
  );
  useEffect(() => controller.start(), [controller]);
  // The card keeps fixed functions that call the latest props, so a host may pass new closures.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [fixed] = useState(() => ({
    onLogin: (data: LoginData) => latest.current.onLogin(data),
    onSignup: (data: LoginData) => latest.current.onSignup(data),
    onRecoverPassword: (email: string) => latest.current.onRecoverPassword(email),
    onSubmitAnimationCompleted: () => latest.current.onSubmitAnimationCompleted?.(),
    emailValidator: (value: string) =>
      (latest.current.emailValidator ?? defaultEmailValidator)(value),
    passwordValidator: (value: string) =>
      (latest.current.passwordValidator ?? defaultPasswordValidator)(value),
    currentMessages: () => latest.current.messages ?? defaultMessages,
  }));
  const [auth] = useState(() => new Auth(fixed));
  const toasts = useController(() => new LoginToasts(() => fixed.currentMessages()));
  const messages = givenMessages ?? defaultMessages;
  const theme = useMemo(
    () => mergeLoginTheme(ambientTheme, loginTheme),
    [ambientTheme, loginTheme],
  );

  const headerVisible = useStream(controller.headerVisible);
  const keyboardShown = useStream(controller.keyboardShown);
  const rootRef = useRef<HTMLDivElement>(null);
  const size = useScreenSize(rootRef, keyboardShown);

  const headerHeight = headerHeightFor(size.height);
  const headerShown = headerVisible && !keyboardShown;
  const headerRowHeight = headerShown
    ? Math.max(0, Math.min(headerHeight, size.height / 4))
    : COLLAPSED_HEADER_HEIGHT;

  return (
    <LoginScope
      auth={auth}
      messages={messages}
      currentMessages={fixed.currentMessages}
      theme={theme}
      toasts={toasts}
    >
      <div ref={rootRef} className="login-screen" style={themeVariables(theme)}>
        <GradientBox
          begin="top left"
          end="bottom right"
          colors={[
            loginTheme?.pageColorLight ?? theme.primaryColor,
            loginTheme?.pageColorDark ?? theme.primaryColorDark,
          ]}
        />
        <div className="lc-screen" style={{ height: size.height }}>
          <div className="lc-header-row" style={{ height: headerRowHeight }}>
            {headerShown && (
              <Header
                controller={controller}
                logo={logo}
                title={title}
                titleStyle={textStyleCss(theme.textTheme.title)}
                height={headerHeight}
              />
            )}
          </div>
          <div className={headerShown ? 'lc-card-row' : 'lc-card-row lc-card-row--grow'}>
            <AuthCard
              key={instanceKey(controller)}
              loadingController={controller.loadingController}
              emailValidator={fixed.emailValidator}
              passwordValidator={fixed.passwordValidator}
              onSubmit={controller.reverseHeaderAnimation}
              onSubmitCompleted={fixed.onSubmitAnimationCompleted}
              paddingTop={headerHeight}
              pageChangedListener={controller.pageChangedListener}
              additionalSignUpFields={props.additionalSignUpFields}
              bottomWidget={props.bottomWidget}
              privacyPolicyAccepted={props.privacyPolicyAccepted}
              screenWidth={size.width}
              screenHeight={size.height}
            />
          </div>
        </div>
        <LoginNoticeView toasts={toasts} />
      </div>
    </LoginScope>
  );
}

/** The login screen, with its default validators. */
export const LoginScreen = Object.assign(LoginScreenView, {
  /** Valid when not empty and shaped like name@domain.tld; otherwise "Invalid email!". */
  defaultEmailValidator,
  /** Valid with 3 characters or more; otherwise "Password is too short!". */
  defaultPasswordValidator,
});
