import { BehaviorSubject } from 'rxjs';
import { completeAll, push } from '../../util/rx';
import { AnimationController, tween, type Ticker } from '../animation_controller';
import { Curves, flipped, interval } from '../curves';

const FORM_LOADING_DURATION_MS = 1150;
const FORM_LOADING_REVERSE_DURATION_MS = 300;
const ROUTE_TRANSITION_DURATION_MS = 1100;
const PAGE_TURN_DURATION_MS = 500;

const FLIP = { curve: Curves.easeOutBack, reverseCurve: Curves.easeIn };
const SHRINK = { curve: interval(0, 0.27272727, Curves.easeInOutCirc) };
const OVERLAY_HEIGHT = { curve: interval(0.27272727, 0.5) };
const OVERLAY_SIZE = { curve: interval(0.5, 0.72727272) };
const PAGE_TURN = { curve: Curves.ease, reverseCurve: flipped(Curves.ease) };

interface AuthCardOptions {
  /** The screen's opening animation: the card flips up with it. */
  loadingController: AnimationController;
  /** Fades the screen's header out when a sign-in or sign-up succeeded. */
  onSubmit?: () => void;
  /** Called once the success animation has ended. */
  onSubmitCompleted?: () => void;
  ticker?: Ticker;
}

/**
 * The card's two pages (the login form and the recovery form), the opening flip, the turn
 * between the pages and the success animation.
 */
export class AuthCardController {
  /** 0: the login form; 1: the recovery form. */
  readonly pageIndex = new BehaviorSubject<0 | 1>(0);
  readonly isLoadingFirstTime = new BehaviorSubject(true);
  /** Grows the fields and fades the buttons in (forwards) or out (backwards). */
  readonly formLoadingController: AnimationController;
  readonly routeTransitionController: AnimationController;
  /** Where the page view stands, from 0 (login form) to 1 (recovery form). */
  readonly pageController: AnimationController;

  private readonly options: AuthCardOptions;
  private readonly stops: (() => void)[] = [];
  private started = false;
  private succeeded = false;
  private disposed = false;

  constructor(options: AuthCardOptions) {
    this.options = options;
    const { ticker } = options;
    this.formLoadingController = new AnimationController({
      duration: FORM_LOADING_DURATION_MS,
      reverseDuration: FORM_LOADING_REVERSE_DURATION_MS,
      ticker,
    });
    this.routeTransitionController = new AnimationController({
      duration: ROUTE_TRANSITION_DURATION_MS,
      ticker,
    });
    this.pageController = new AnimationController({ duration: PAGE_TURN_DURATION_MS, ticker });
  }

  get loadingController(): AnimationController {
    return this.options.loadingController;
  }

  /** Waits for the opening flip, then grows the form. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const opening = this.options.loadingController;
    const opened = () => {
      push(this.isLoadingFirstTime, false);
      void this.formLoadingController.forward();
    };
    if (opening.status === 'completed') opened();
    else
      this.stops.push(
        opening.addStatusListener((status) => {
          if (status === 'completed' && this.isLoadingFirstTime.getValue()) opened();
        }),
      );
  }

  /** The login form is shown again after the opening: it appears grown, without animating. */
  loginPageShown(): void {
    if (!this.isLoadingFirstTime.getValue()) this.formLoadingController.value = 1;
  }

  /** Turns to the recovery form (true) or back to the login form (false). */
  switchRecovery(recovery: boolean): void {
    if (this.disposed) return;
    push(this.pageIndex, recovery ? 1 : 0);
    void (recovery ? this.pageController.forward() : this.pageController.reverse());
  }

  /** The page view's position: 0 with the login form in view, 1 with the recovery form. */
  get pagePosition(): number {
    return tween(this.pageController, 0, 1, PAGE_TURN);
  }

  /** The opening flip of the login form, in radians about its horizontal centre line. */
  get flipAngle(): number {
    return tween(this.options.loadingController, Math.PI / 2, 0, FLIP);
  }

  /** How big the whole card is drawn during the success animation. */
  get shrinkFactor(): number {
    return tween(this.routeTransitionController, 1, 0.2, SHRINK);
  }

  /** The part of the card's height the accent overlay covers, from the top. */
  get overlayHeightFactor(): number {
    return tween(this.routeTransitionController, Number.MIN_VALUE, 1, OVERLAY_HEIGHT);
  }

  /** The overlay's scale and opacity. */
  get overlaySize(): number {
    return tween(this.routeTransitionController, 1, 0, OVERLAY_SIZE);
  }

  /**
   * The success animation: the header fades, the form shrinks back, then the card shrinks under
   * an overlay in the accent colour. True when it ran to its end.
   */
  async forwardChangeRouteAnimation(): Promise<boolean> {
    this.options.onSubmit?.();
    await this.formLoadingController.reverse();
    if (this.disposed) return false;
    return this.routeTransitionController.forward();
  }

  /** What a successful login card submission calls: the animation, then the screen's callback, once. */
  submitCompleted = (): void => {
    if (this.succeeded || this.disposed) return;
    this.succeeded = true;
    void this.forwardChangeRouteAnimation().then((finished) => {
      if (finished && !this.disposed) this.options.onSubmitCompleted?.();
    });
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops) stop();
    this.formLoadingController.dispose();
    this.routeTransitionController.dispose();
    this.pageController.dispose();
    completeAll(this.pageIndex, this.isLoadingFirstTime);
  }
}
