/*
 * Draws the login and sign-up form as a view over a LoginCardController. Texts, errors, mode and
 * busy flags arrive as streams, and typing, key actions and taps go back as calls on the
 * controller, which can also ask for focus through focusRequests. One mode value switches the form
 * between login and sign-up, opening or closing the confirmation part. The loading controller
 * comes from the parent and drives the entrance of the fields, links and submit button, each over
 * its own stretch of the run.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useController } from '../../view/hooks/use_controller';
import { useStream } from '../../view/hooks/use_stream';
import { type AnimationController, tween } from '../animation_controller';
import { cssColor } from '../color_helper';
import { Curves, interval } from '../curves';
import { AuthMode } from '../providers/auth';
import { useCardServices, useLoginMessages, useLoginTheme } from '../providers/login_scope';
import { textStyleCss } from '../theme_merge';
import { useAnimation } from '../use_animation';
import type { FormFieldValidator } from '../validators';
import { AnimatedButton } from './animated_button';
import { AnimatedPasswordTextFormField } from './animated_password_text_form_field';
import { AnimatedText } from './animated_text';
import { AnimatedTextFormField } from './animated_text_form_field';
import { elevationShadow } from './elevation';
import { ExpandableContainer } from './expandable_container';
import { FadeIn } from './fade_in';
import { UserIcon } from './icons';
import { LoginCardController, type LoginField } from './login_card_controller';

interface LoginCardProps {
  /**
   * Owned by the parent, which plays it forwards after the opening and backwards after a
   * successful submission.
   */
  loadingController: AnimationController;
  emailValidator?: FormFieldValidator;
  passwordValidator?: FormFieldValidator;
  onSwitchRecoveryPassword: () => void;
  onSubmitCompleted: () => void;
  pageChangedListener?: (isSignup: boolean) => void;
  /**
   * Placed under the confirmation field inside the expandable part, so it opens and closes with
   * sign-up. When undefined, its wrapper is left out too.
   */
  additionalSignUpFields?: ReactNode;
  /**
   * Shown in login mode, in a box 0.3 of the screen height: 240 on a screen 800 high.
   */
  bottomWidget?: ReactNode;
  privacyPolicyAccepted?: Observable<boolean>;
  screenWidth: number;
  screenHeight: number;
  /** Drawn over the card (the success animation's overlay). */
  overlay?: ReactNode;
}

/**
 * The two fields overlap in time: over a run of 1150 ms the email field finishes at about 978 ms,
 * while the password field starts at about 173 ms.
 */
const EMAIL_INTERVAL = { begin: 0, end: 0.85 };
const PASSWORD_INTERVAL = { begin: 0.15, end: 1 };
/**
 * Both text buttons stay invisible until 0.6 of the run, 690 ms out of 1150.
 */
const TEXT_BUTTONS = interval(0.6, 1, Curves.easeOut);
/**
 * Scaling starts at 0.4 of the run and overshoots full size before settling, because of
 * easeOutBack.
 */
const SUBMIT_SCALE = { curve: interval(0.4, 1, Curves.easeOutBack) };

/** The card's width on a screen `screenWidth` wide. */
export function cardWidthFor(screenWidth: number): number {
  // A screen 400 wide gives a card of 300; from 480 upwards the card stays at 360.
  return Math.min(0.75 * screenWidth, 360);
}

/**
 * A component of its own, so that a frame of the loading animation redraws the button's wrapper
 * and not the whole form.
 */
function SubmitScale({ loading, children }: { loading: AnimationController; children: ReactNode }) {
  useAnimation(loading);
  return (
    <div
      className="lc-card__submit"
      style={{ transform: `scale(${tween(loading, 0, 1, SUBMIT_SCALE)})` }}
    >
      {children}
    </div>
  );
}

/** The login and sign-up form. */
export function LoginCard(props: LoginCardProps) {
  const services = useCardServices();
  const messages = useLoginMessages();
  const theme = useLoginTheme();
  // The services are spread first, so an option listed after them wins if the names are the same.
  const controller = useController(
    () =>
      new LoginCardController({
        ...services,
        loadingController: props.loadingController,
        emailValidator: props.emailValidator,
        passwordValidator: props.passwordValidator,
        onSwitchRecoveryPassword: props.onSwitchRecoveryPassword,
        onSubmitCompleted: props.onSubmitCompleted,
        pageChangedListener: props.pageChangedListener,
        privacyPolicyAccepted: props.privacyPolicyAccepted,
      }),
  );
  // Effects of child components run before this one, so the expandable part has already jumped to
  // its initial state when the controller starts.
  useEffect(() => controller.start(), [controller]);

  // The inputs are controlled: what they show comes from these streams, and a keystroke appears
  // once the controller has published the new text.
  const email = useStream(controller.email);
  const password = useStream(controller.password);
  const confirmPassword = useStream(controller.confirmPassword);
  const errors = useStream(controller.errors);
  const mode = useStream(controller.mode);
  const enableSubmit = useStream(controller.enableSubmitButton);
  const isLoading = useStream(controller.isLoading);
  const isSubmitting = useStream(controller.isSubmitting);
  const showShadow = useStream(controller.showShadow);

  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  // Lets the controller move focus without knowing the DOM. A field name focuses that input, and
  // an empty request takes focus away from whatever element has it, for example to close an
  // on-screen keyboard.
  useEffect(() => {
    // A field other than email or password resolves to the confirmation input.
    const inputOf = (field: LoginField) =>
      field === 'email' ? emailRef : field === 'password' ? passwordRef : confirmRef;
    const subscription = controller.focusRequests.subscribe((field) => {
      // The ref is null while its input isn't mounted, and the request then does nothing.
      if (field) inputOf(field).current?.focus();
      else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  // Besides the labels, this picks the password autofill hint, whether the password's action key
  // reads next or done, and whether the confirmation field is enabled.
  const signup = mode === AuthMode.Signup;
  const cardWidth = cardWidthFor(props.screenWidth);
  // Takes off 16 of padding on each side, matching the padding given to the expandable part, so
  // the confirmation field lines up with those above. A card of 300 has fields 268 wide.
  const fieldWidth = cardWidth - 32;
  // Keeps the user from changing mode or leaving for recovery while a request or submission is
  // running. The submit button follows its own stream, enableSubmitButton.
  const linksDisabled = isLoading || isSubmitting;
  const loading = props.loadingController;
  // The colour comes after the spread so that the theme's primary colour replaces one set by the
  // button text style.
  const flatButton = {
    ...textStyleCss(theme.textTheme.button),
    color: cssColor(theme.primaryColor),
  };

  // The form's own submit event is cancelled, since the browser would otherwise load a new page;
  // submission goes through the controller. The confirmation field stays mounted in login mode,
  // disabled inside the closed part, so that it can animate open. The overlay is the card's last
  // child, which places it after the form and inside the card's box.
  return (
    <div className="lc-login-card">
      <div className="lc-card-fit">
        <div
          className="lc-card"
          style={{
            width: cardWidth,
            boxShadow: showShadow ? elevationShadow(theme.cardTheme.elevation) : 'none',
          }}
        >
          <form className="lc-card__form" noValidate onSubmit={(event) => event.preventDefault()}>
            <div className="lc-card__fields">
              <AnimatedTextFormField
                name="email"
                autoComplete="username"
                value={email}
                onChanged={(text) => controller.changeEmail(text)}
                labelText={messages.usernameHint}
                errorText={errors.email}
                keyboardType="email"
                textInputAction="next"
                onFieldSubmitted={() => controller.emailAction()}
                prefixIcon={<UserIcon />}
                inputRef={emailRef}
                width={fieldWidth}
                loadingController={loading}
                interval={EMAIL_INTERVAL}
              />
              <div style={{ height: 20 }} />
              <AnimatedPasswordTextFormField
                name="password"
                autoComplete={signup ? 'new-password' : 'current-password'}
                value={password}
                onChanged={(text) => controller.changePassword(text)}
                labelText={messages.passwordHint}
                errorText={errors.password}
                textInputAction={signup ? 'next' : 'done'}
                onFieldSubmitted={() => controller.passwordAction()}
                inputRef={passwordRef}
                animatedWidth={fieldWidth}
                loadingController={loading}
                interval={PASSWORD_INTERVAL}
              />
              <div style={{ height: 10 }} />
            </div>
            <ExpandableContainer
              controller={controller.switchController}
              initialState={signup ? 'expanded' : 'shrunk'}
              backgroundColor={theme.accentColor}
              color={theme.cardTheme.color}
              width={cardWidth}
              padding={{ top: 10, right: 16, bottom: 10, left: 16 }}
              onExpandCompleted={() => controller.onExpandCompleted()}
            >
              <AnimatedPasswordTextFormField
                name="confirmPassword"
                autoComplete="new-password"
                value={confirmPassword}
                onChanged={(text) => controller.changeConfirmPassword(text)}
                labelText={messages.confirmPasswordHint}
                errorText={errors.confirmPassword}
                textInputAction="done"
                onFieldSubmitted={() => controller.confirmPasswordAction()}
                inputRef={confirmRef}
                enabled={signup}
                animatedWidth={fieldWidth}
                loadingController={loading}
                inertiaController={controller.postSwitchController}
                inertiaDirection="right"
              />
              {props.additionalSignUpFields !== undefined && (
                <div className="lc-card__extra">{props.additionalSignUpFields}</div>
              )}
            </ExpandableContainer>
            <div className="lc-card__actions">
              <FadeIn
                controller={loading}
                fadeDirection="bottomToTop"
                offset={0.5}
                curve={TEXT_BUTTONS}
                className="lc-card__forgot"
              >
                <button
                  type="button"
                  className="lc-text-button"
                  style={textStyleCss(theme.textTheme.body)}
                  disabled={linksDisabled}
                  onClick={() => controller.switchToRecovery()}
                >
                  {messages.forgotPasswordButton}
                </button>
              </FadeIn>
              <SubmitScale loading={loading}>
                <AnimatedButton
                  text={signup ? messages.signupButton : messages.loginButton}
                  enabled={enableSubmit}
                  controller={controller.submitController}
                  onPressed={() => controller.submitTapped()}
                />
              </SubmitScale>
              <FadeIn
                controller={loading}
                fadeDirection="topToBottom"
                offset={0.5}
                curve={TEXT_BUTTONS}
              >
                <button
                  type="button"
                  className="lc-flat-button lc-mode-switch"
                  style={flatButton}
                  disabled={linksDisabled}
                  onClick={() => controller.switchAuthMode()}
                >
                  <AnimatedText
                    text={signup ? messages.loginButton : messages.signupButton}
                    textRotation="down"
                  />
                </button>
              </FadeIn>
            </div>
          </form>
          {props.overlay}
        </div>
      </div>
      {!signup && (
        <div className="lc-bottom" style={{ height: 0.3 * props.screenHeight }}>
          {props.bottomWidget}
        </div>
      )}
    </div>
  );
}
