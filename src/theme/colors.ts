// One colour table for every screen.

/** Header background, list group bands, row texts and icons. */
export const QUARLEND_MAIN_COLOR = '#2d3a41';
/** Version lines, disabled texts. */
export const QUARLEND_DISABLED_COLOR = '#888888';
/** The empty-list message, disabled button texts. */
export const QUARLEND_GREY = '#a6a6a6';
/** The logout command, the form's configuration-error text. */
export const QUARLEND_RED = '#ff3700';
/** Backgrounds of the settings screen, of some forms and of the progress bar. */
export const QUARLEND_BG = '#f8f8f8';
/** Buttons, progress fill, initials circle, tenant address text. */
export const QUARLEND_BUTTON_COLOR = '#1aa5c2';
/** List and sign-in screen backgrounds. */
export const DEFAULT_BACKGROUND_COLOR = '#f9f9f9';
/** Input texts. */
export const DEFAULT_INPUT_TEXT_COLOR = '#7f7f7f';
/** Input backgrounds. */
export const DEFAULT_INPUT_BACKGROUND_COLOR = '#f2f2f2';
/** Background of a chosen row. */
export const DEFAULT_INPUT_ACTIVE_BACKGROUND_COLOR = '#94ce58';
/** Body text. */
export const DEFAULT_TEXT_COLOR = '#2d3a41';
/** Danger button background, error icon in lists. */
export const DANGER_RED = '#ca0813';
