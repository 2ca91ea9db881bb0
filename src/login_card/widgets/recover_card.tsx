/*
 * Draws the password-recovery form and leaves its state to a RecoverCardController. Typed text,
 * submissions and the way back go to the controller as calls, and the e-mail, error, button state
 * and pending state come back as streams that render the card again. Focus is the exception: it
 * arrives as a request and is applied straight to the input element. The theme and texts come from
 * the surrounding login scope.
 */
import { useEffect, useRef } from 'react';
import { useController } from '../../view/hooks/use_controller';
import { useStream } from '../../view/hooks/use_stream';
import { useBackHandler } from '../../view/navigation/use_back_handler';
import { cssColor } from '../color_helper';
import { useCardServices, useLoginMessages, useLoginTheme } from '../providers/login_scope';
import { textStyleCss } from '../theme_merge';
import type { FormFieldValidator } from '../validators';
import { AnimatedButton } from './animated_button';
import { AnimatedTextFormField } from './animated_text_form_field';
import { elevationShadow } from './elevation';
import { UserIcon } from './icons';
import { cardWidthFor } from './login_card';
import { RecoverCardController } from './recover_card_controller';

interface RecoverCardProps {
  /**
   * Optional and handed on as it is, so the controller also receives undefined when the host sets
   * none.
   */
  emailValidator?: FormFieldValidator;
  onSwitchLogin: () => void;
  screenWidth: number;
}

/** The password-recovery form. */
export function RecoverCard({ emailValidator, onSwitchLogin, screenWidth }: RecoverCardProps) {
  const services = useCardServices();
  const messages = useLoginMessages();
  const theme = useLoginTheme();
  const controller = useController(
    () =>
      new RecoverCardController({
        ...services,
        emailValidator,
        onSwitchLogin,
      }),
  );
  const email = useStream(controller.email);
  const error = useStream(controller.error);
  const enabled = useStream(controller.enableRecoverButton);
  // Used only to disable the go-back button below; the submit button takes its state from enabled
  // and its motion from submitController.
  const isSubmitting = useStream(controller.isSubmitting);
  // Shared by the text field, which attaches it to its input, and the effect below, which moves
  // the focus through it.
  const inputRef = useRef<HTMLInputElement>(null);
  // The system back key (Android) turns back to the login card instead of leaving the page;
  // while a request runs it goes on to the page as usual.
  useBackHandler(() => controller.onSystemBack());

  // Focus requests are events and not state, so they are handled in an effect and cause no render.
  // The effect runs again only when the controller is a different one.
  useEffect(() => {
    const subscription = controller.focusRequests.subscribe((target) => {
      // The form has a single input, so any target means that one, and null takes the focus away.
      if (target) inputRef.current?.focus();
      else inputRef.current?.blur();
    });
    // Ends the subscription on unmount, so a late request does not reach an input that is gone.
    return () => subscription.unsubscribe();
  }, [controller]);

  // Also sets the field's width, which is 32 less than the card's: a card of 360 gives a field of
  // 328.
  const cardWidth = cardWidthFor(screenWidth);
  const body = textStyleCss(theme.textTheme.body);
  return (
    <div className="lc-card-fit">
      <div
        className="lc-card lc-recover-card"
        style={{ width: cardWidth, boxShadow: elevationShadow(theme.cardTheme.elevation) }}
      >
        <form
          className="lc-recover-card__form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          <p className="lc-recover-card__text" style={body} data-key="RECOVER_PASSWORD_INTRO">
            {messages.recoverPasswordIntro}
          </p>
          <div style={{ height: 20 }} />
          <AnimatedTextFormField
            name="email"
            autoComplete="username"
            value={email}
            onChanged={(text) => controller.changeEmail(text)}
            labelText={messages.usernameHint}
            errorText={error}
            keyboardType="email"
            textInputAction="done"
            onFieldSubmitted={() => void controller.submit()}
            prefixIcon={<UserIcon />}
            inputRef={inputRef}
            width={cardWidth - 32}
          />
          <div style={{ height: 20 }} />
          <p className="lc-recover-card__text" style={body} data-key="RECOVER_PASSWORD_DESCRIPTION">
            {messages.recoverPasswordDescription}
          </p>
          <div style={{ height: 26 }} />
          <AnimatedButton
            text={messages.recoverPasswordButton}
            enabled={enabled}
            controller={controller.submitController}
            onPressed={() => controller.submitTapped()}
          />
          <button
            type="button"
            className="lc-flat-button"
            style={{ ...textStyleCss(theme.textTheme.button), color: cssColor(theme.primaryColor) }}
            disabled={isSubmitting}
            onClick={() => controller.back()}
          >
            {messages.goBackButton}
          </button>
        </form>
      </div>
    </div>
  );
}
