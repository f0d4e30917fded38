import { CHOICE_FIELD_TYPES } from '@/questions/choices/choiceFieldTypes';
import { DISPLAY_FIELD_TYPES } from '@/questions/displayFieldTypes';
import { PLACE_AND_TIME_FIELD_TYPES } from '@/questions/placeAndTimeFieldTypes';
import { TEXT_BOX_FIELD_TYPES } from '@/questions/textBoxFieldTypes';

// The field types this version of the app draws with a widget of their own; every other known
// type is drawn by the "not supported yet" stand-in.
const TEXT_BOX_TYPES: ReadonlySet<string> = new Set(TEXT_BOX_FIELD_TYPES);

const DISPLAY_TYPES: ReadonlySet<string> = new Set(DISPLAY_FIELD_TYPES);

const CHOICE_TYPES: ReadonlySet<string> = new Set(CHOICE_FIELD_TYPES);

const PLACE_AND_TIME_TYPES: ReadonlySet<string> = new Set(PLACE_AND_TIME_FIELD_TYPES);

const ATTACHMENT_TYPES: ReadonlySet<string> = new Set(['file_upload', 'signature']);

export const isTextBoxType = (fieldType: string): boolean => TEXT_BOX_TYPES.has(fieldType);

export const isChoiceType = (fieldType: string): boolean => CHOICE_TYPES.has(fieldType);

/**
 * Whether the user can answer a question of this type here. A question drawn by the stand-in
 * cannot be answered, so it must not be able to block the section as a required one.
 */
export const hasWidget = (fieldType: string): boolean =>
  TEXT_BOX_TYPES.has(fieldType) ||
  DISPLAY_TYPES.has(fieldType) ||
  CHOICE_TYPES.has(fieldType) ||
  PLACE_AND_TIME_TYPES.has(fieldType) ||
  ATTACHMENT_TYPES.has(fieldType);
