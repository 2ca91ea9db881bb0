import { BehaviorSubject } from 'rxjs';
import type { Keyboard } from '../platform/keyboard';
import { log } from '../util/log';
import { completeAll, push } from '../util/rx';
import { AnimationController, type Ticker } from './animation_controller';

const OPENING_DELAY_MS = 1000;
const HEADER_DURATION_MS = 400;

interface LoginScreenOptions {
  keyboard: Keyboard;
  ticker?: Ticker;
}

/**
 * The login screen's own state: the opening sequence (header fade and card flip), the header's
 * visibility by mode, and whether the on-screen keyboard is shown.
 */
export class LoginScreenController {
  /** Opens the screen: flips the card up; the logo and title follow it. */
  readonly loadingController: AnimationController;
  readonly logoController: AnimationController;
  readonly titleController: AnimationController;
  /** Hidden in sign-up mode. */
  readonly headerVisible = new BehaviorSubject(true);
  readonly keyboardShown = new BehaviorSubject(false);

  private readonly keyboard: Keyboard;
  private readonly stops: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private disposed = false;

  constructor(options: LoginScreenOptions) {
    this.keyboard = options.keyboard;
    const make = () =>
      new AnimationController({ duration: HEADER_DURATION_MS, ticker: options.ticker });
    this.loadingController = make();
    this.logoController = make();
    this.titleController = make();
  }

  /** Starts the opening: one second after the screen appeared the card flips up. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.stops.push(
      this.loadingController.addStatusListener((status) => {
        if (status === 'forward') {
          void this.logoController.forward();
          void this.titleController.forward();
        } else if (status === 'reverse') {
          void this.logoController.reverse();
          void this.titleController.reverse();
        }
      }),
      this.keyboard.onHeightChange((height) => {
        const shown = height > 0;
        if (shown !== this.keyboardShown.getValue()) push(this.keyboardShown, shown);
      }),
    );
    this.timer = setTimeout(() => void this.loadingController.forward(), OPENING_DELAY_MS);
  }

  /** The header shows in login mode and hides in sign-up mode. */
  pageChangedListener = (isSignup: boolean): void => {
    const visible = !isSignup;
    log(`SHOW APP ${visible}`);
    if (visible !== this.headerVisible.getValue()) push(this.headerVisible, visible);
  };

  /** Fades the logo and title out, as a sign-in or sign-up succeeded. */
  reverseHeaderAnimation = (): void => {
    void this.logoController.reverse();
    void this.titleController.reverse();
  };

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.timer);
    for (const stop of this.stops) stop();
    this.loadingController.dispose();
    this.logoController.dispose();
    this.titleController.dispose();
    completeAll(this.headerVisible, this.keyboardShown);
  }
}

/** The header's height on a screen `screenHeight` high. */
export function headerHeightFor(screenHeight: number): number {
  return screenHeight / 2 - 155 - 15;
}

/** The logo's box height in a header `headerHeight` high, or nothing when it does not fit. */
export function logoHeightFor(headerHeight: number, titleHeight = 0): number | undefined {
  const height = Math.min(headerHeight - titleHeight - 5, 125);
  return height >= 100 ? height : undefined;
}
