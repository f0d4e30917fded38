// One colour table for every screen. Every text colour reads at 4.5:1 or more on the grounds it
// is used on (white, #f9f9f9, #f8f8f8); the lighter shades first chosen did not.

/** Header background, list group bands, row texts and icons. */
export const QUARLEND_MAIN_COLOR = '#2d3a41';
/** Version lines, disabled texts. */
export const QUARLEND_DISABLED_COLOR = '#6e6e6e';
/** The empty-list message, disabled button texts. */
export const QUARLEND_GREY = '#707070';
/** The logout command, the form's configuration-error text. */
export const QUARLEND_RED = '#cc2c00';
/** Backgrounds of the settings screen, of some forms and of the progress bar. */
export const QUARLEND_BG = '#f8f8f8';
/** Buttons, progress fill, initials circle, tenant address text. */
export const QUARLEND_BUTTON_COLOR = '#0e7490';
/** List and sign-in screen backgrounds. */
export const DEFAULT_BACKGROUND_COLOR = '#f9f9f9';
/** Hints in inputs; typed answers take the body text colour, so the two never look alike. */
export const DEFAULT_INPUT_TEXT_COLOR = '#7f7f7f';
/** Input backgrounds. */
export const DEFAULT_INPUT_BACKGROUND_COLOR = '#f2f2f2';
/** Background of a chosen row. */
export const DEFAULT_INPUT_ACTIVE_BACKGROUND_COLOR = '#94ce58';
/** Body text. */
export const DEFAULT_TEXT_COLOR = '#2d3a41';
/** Danger button background, error icon in lists. */
export const DANGER_RED = '#ca0813';
