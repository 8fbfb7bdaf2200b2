import './menu-button.css';

/** Finds the drawer button inside a screen. */
export const MENU_BUTTON_SELECTOR = 'button[data-menu-button]';

/** The application bar's drawer button, for the screens that have a drawer (static styles). */
export function MenuButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      className="menu-button"
      data-menu-button=""
      aria-label="Abrir menu"
      onClick={onClick}
    >
      <svg className="menu-button-icon" viewBox="0 0 24 24" focusable="false" aria-hidden="true">
        <path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />
      </svg>
    </button>
  );
}
