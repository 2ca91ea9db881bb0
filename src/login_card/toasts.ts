import { BehaviorSubject } from 'rxjs';
import { Colors, type Argb } from './color_helper';
import { push } from '../util/rx';
import { defaultLoginMessages, type LoginMessageTexts } from './providers/login_messages';

/** The titles of the notices, in the language of the texts in force when one shows. */
type NoticeTitles = () => Pick<LoginMessageTexts, 'errorTitle' | 'successTitle'>;

type NoticeKind = 'error' | 'success';

/** A notice over the bottom of the login screen. */
interface LoginNotice {
  readonly id: number;
  readonly kind: NoticeKind;
  readonly title: string;
  readonly message: string;
  /** The background gradient, left to right. */
  readonly gradient: readonly [Argb, Argb];
}

const NOTICE_DURATION_MS = 4000;

/**
 * The notices of one login screen: one at a time, the newest replacing the one shown, each
 * gone after 4 s or when tapped.
 */
export class LoginToasts {
  readonly notice = new BehaviorSubject<LoginNotice | null>(null);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastId = 0;

  constructor(private readonly titles: NoticeTitles = () => defaultLoginMessages) {}

  show(kind: NoticeKind, message: string): LoginNotice {
    const notice: LoginNotice = {
      id: ++this.lastId,
      kind,
      message,
      title: kind === 'error' ? this.titles().errorTitle : this.titles().successTitle,
      gradient:
        kind === 'error' ? [Colors.red600, Colors.red400] : [Colors.green600, Colors.green400],
    };
    clearTimeout(this.timer);
    push(this.notice, notice);
    this.timer = setTimeout(() => this.dismiss(notice.id), NOTICE_DURATION_MS);
    return notice;
  }

  /** Hides the notice shown (only that one, when an id is given). */
  dismiss(id?: number): void {
    const shown = this.notice.getValue();
    if (!shown || (id !== undefined && shown.id !== id)) return;
    clearTimeout(this.timer);
    push(this.notice, null);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.notice.complete();
  }
}

export function showErrorToast(toasts: LoginToasts, message: string): void {
  toasts.show('error', message);
}

export function showSuccessToast(toasts: LoginToasts, message: string): void {
  toasts.show('success', message);
}
