import { AppColor } from '../../config/app_colors';

/** The width of the area under the card: the screen's on a phone, narrower on a tablet. */
export function socialAreaWidth(screenWidth: number): number {
  return screenWidth < 600 ? screenWidth : Math.min(0.75 * screenWidth, 360) + 48;
}

/** The Facebook "f" mark. */
function FacebookMark() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill="#fff"
        d="M13.5 21.5v-8h2.7l.4-3.2h-3.1V8.3c0-.9.3-1.5 1.6-1.5h1.7V4a22 22 0 0 0-2.5-.1c-2.4 0-4.1 1.5-4.1 4.2v2.3H7.5v3.2h2.7v8z"
      />
    </svg>
  );
}

/** The blue "log in with Facebook" button. */
export function FacebookButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="facebook-button"
      style={{ background: AppColor.facebookColor.css }}
      onClick={onPressed}
    >
      <span className="facebook-button-icon">
        <FacebookMark />
      </span>
      <span className="facebook-button-label">{label}</span>
    </button>
  );
}
