/*
 * Draws the current notice of the toasts. Its id is both the React key, so a new notice mounts a
 * fresh element, and the argument of dismiss, so a tap names the notice it was drawn for.
 */
import { useStream } from '../../view/hooks/use_stream';
import { cssColor } from '../color_helper';
import type { LoginToasts } from '../toasts';
import { CheckIcon, ErrorIcon } from './icons';

/** The notice of the login screen, over its bottom edge; a tap dismisses it. */
export function LoginNoticeView({ toasts }: { toasts: LoginToasts }) {
  const notice = useStream(toasts.notice);
  // Returns only after the hook has run, since React needs the same hooks on every render.
  if (!notice) return null;
  const [from, to] = notice.gradient;
  return (
    <div
      key={notice.id}
      className={`lc-notice lc-notice--${notice.kind}`}
      role={notice.kind === 'error' ? 'alert' : 'status'}
      style={{ background: `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})` }}
      onClick={() => toasts.dismiss(notice.id)}
    >
      <span className="lc-notice__icon">
        {notice.kind === 'error' ? <ErrorIcon /> : <CheckIcon />}
      </span>
      <span className="lc-notice__text">
        <strong className="lc-notice__title">{notice.title}</strong>
        <span className="lc-notice__message">{notice.message}</span>
      </span>
    </div>
  );
}
