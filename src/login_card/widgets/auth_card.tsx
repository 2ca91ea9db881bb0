/*
 * Draws the card as a stack of two pages and keeps its motion in one AuthCardController, whose
 * getters turn animation values into angles, scales and positions. After mounting, start() waits
 * for the opening, then lets the form grow. A link on either form calls switchRecovery, which
 * moves the page position and so decides which pages are rendered. A successful login reaches
 * submitCompleted, and the route transition then shrinks the card while the overlay covers it.
 * Because the getters are plain reads, a component has to subscribe to an animation with
 * useAnimation before it can follow it.
 */
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useController } from '../../view/hooks/use_controller';
import { useStream } from '../../view/hooks/use_stream';
import type { AnimationController } from '../animation_controller';
import { Matrix4 } from '../matrix';
import { useAnimation } from '../use_animation';
import type { FormFieldValidator } from '../validators';
import { AuthCardController } from './auth_card_controller';
import { CustomPageTransformer } from './custom_page_transformer';
import { LoginCard } from './login_card';
import { RecoverCard } from './recover_card';
import { instanceKey } from '../../view/hooks/instance_key';

interface AuthCardProps {
  /** The screen's opening animation. */
  loadingController: AnimationController;
  emailValidator?: FormFieldValidator;
  /**
   * Goes to the login form; the recovery form is given the email validator alone.
   */
  passwordValidator?: FormFieldValidator;
  /**
   * Called at the start of the success animation, before the form shrinks back.
   */
  onSubmit?: () => void;
  /**
   * Called after the route transition has run to its end, and not at all if the card is disposed
   * before that.
   */
  onSubmitCompleted?: () => void;
  /** The header's height: the card takes the rest of the screen. */
  paddingTop: number;
  pageChangedListener?: (isSignup: boolean) => void;
  additionalSignUpFields?: ReactNode;
  bottomWidget?: ReactNode;
  privacyPolicyAccepted?: Observable<boolean>;
  screenWidth: number;
  screenHeight: number;
}

/** The login form flipping up with the screen's opening. */
function LoadingAnimator({
  controller,
  children,
}: {
  controller: AuthCardController;
  children: ReactNode;
}) {
  const opening = controller.loadingController;
  useAnimation(opening);
  // At opening value 0 the angle is π/2, so the form stands edge-on and can't be seen; at 1 it is
  // 0 and lies flat. The easeOutBack curve overshoots, so the angle dips slightly below 0 before
  // settling.
  const transform = Matrix4.perspective(0.001).rotateX(controller.flipAngle).toCss();
  return (
    <div className="lc-loading-animator" style={{ transform }}>
      {children}
    </div>
  );
}

/** The accent overlay that fills the card and vanishes in the success animation. */
function CardOverlay({ controller }: { controller: AuthCardController }) {
  // The hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render.
  useAnimation(controller.routeTransitionController);
  if (controller.routeTransitionController.value === 0) return null;
  // One number serves as both scale and opacity. It stays 1 while the height grows (300 to 550 ms
  // of the 1100 ms transition), then falls to 0 by 800 ms.
  const size = controller.overlaySize;
  return (
    <div className="lc-card-overlay" aria-hidden>
      <div
        className="lc-card-overlay__fill"
        style={{
          height: `${controller.overlayHeightFactor * 100}%`,
          transform: `scale(${size})`,
          opacity: size,
        }}
      />
    </div>
  );
}

function LoginPage({
  controller,
  children,
}: {
  controller: AuthCardController;
  children: ReactNode;
}) {
  // Runs each time the login page mounts, before the browser paints. On the first mount
  // isLoadingFirstTime is still true, as start() runs in a later effect, so nothing happens and
  // the form can grow. On a return from the recovery page it sets the form to fully grown, which
  // avoids a flash of small fields.
  useLayoutEffect(() => controller.loginPageShown(), [controller]);
  return <>{children}</>;
}

/** The two pages of the card: the login form and the recovery form, and their animations. */
export function AuthCard(props: AuthCardProps) {
  const controller = useController(
    () =>
      new AuthCardController({
        loadingController: props.loadingController,
        onSubmit: props.onSubmit,
        onSubmitCompleted: props.onSubmitCompleted,
      }),
  );
  useEffect(() => controller.start(), [controller]);
  // These two subscriptions redraw the card for pagePosition and shrinkFactor; the opening and the
  // overlay are followed by their own components.
  useAnimation(controller.pageController);
  useAnimation(controller.routeTransitionController);
  // The index changes at once in switchRecovery, while the position takes 500 ms to follow, so the
  // target page accepts input from the start of the turn and the other is inert.
  const pageIndex = useStream(controller.pageIndex);

  const position = controller.pagePosition;
  const page = (index: 0 | 1, content: ReactNode) => {
    // Signed distance from the view. At position 0.25 the login page is at −0.25 and the recovery
    // page at 0.75, so both are drawn; at rest one is at 0 and the other a full page away.
    const at = index - position;
    // A page a full step away is unmounted, which is why LoginPage mounts again on the way back.
    if (Math.abs(at) >= 1) return null;
    return (
      <div
        className="lc-page"
        style={{ transform: at === 0 ? undefined : CustomPageTransformer.transform(at) }}
        aria-hidden={index !== pageIndex || undefined}
        inert={index !== pageIndex}
      >
        {content}
      </div>
    );
  };

  // On a screen 800 high with a header of 200 the card gets 580; the lower bound of 0 keeps a tall
  // header from giving a negative height.
  return (
    <div
      className="lc-auth-card"
      style={{
        height: Math.max(0, props.screenHeight - props.paddingTop - 20),
        transform: `scale(${controller.shrinkFactor})`,
      }}
    >
      {page(
        0,
        <LoginPage controller={controller}>
          <LoadingAnimator controller={controller}>
            <LoginCard
              key={instanceKey(controller)}
              loadingController={controller.formLoadingController}
              emailValidator={props.emailValidator}
              passwordValidator={props.passwordValidator}
              onSwitchRecoveryPassword={() => controller.switchRecovery(true)}
              onSubmitCompleted={controller.submitCompleted}
              pageChangedListener={props.pageChangedListener}
              additionalSignUpFields={props.additionalSignUpFields}
              bottomWidget={props.bottomWidget}
              privacyPolicyAccepted={props.privacyPolicyAccepted}
              screenWidth={props.screenWidth}
              screenHeight={props.screenHeight}
              overlay={<CardOverlay controller={controller} />}
            />
          </LoadingAnimator>
        </LoginPage>,
      )}
      {page(
        1,
        <RecoverCard
          key={instanceKey(controller)}
          emailValidator={props.emailValidator}
          onSwitchLogin={() => controller.switchRecovery(false)}
          screenWidth={props.screenWidth}
        />,
      )}
    </div>
  );
}
