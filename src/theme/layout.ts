/** Icons in list rows. */
export const LIST_ICON_SIZE = 22;
/** Inputs, buttons and picker fields. */
export const FORM_INPUT_HEIGHT = 45;
/** Form margin. */
export const FORM_PADDING = 20;
