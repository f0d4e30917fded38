import { StyleSheet } from 'react-native';

import {
  DEFAULT_INPUT_BACKGROUND_COLOR,
  DEFAULT_INPUT_TEXT_COLOR,
  DEFAULT_TEXT_COLOR,
} from '@/theme/colors';
import { FORM_INPUT_HEIGHT } from '@/theme/layout';

export const ERROR_COLOR = '#a94442';
export const FONT_SIZE = 16;
// help and notes under a question, readable on the form ground (#999999 read at 2.7:1)
export const HELP_COLOR = '#6e6e6e';
/** Hints stay the light input grey, so a typed answer never looks like one. */
export const PLACEHOLDER_COLOR = DEFAULT_INPUT_TEXT_COLOR;

const textbox = {
  height: FORM_INPUT_HEIGHT,
  borderRadius: 4,
  borderWidth: 0,
  paddingHorizontal: 10,
  fontSize: FONT_SIZE,
  backgroundColor: DEFAULT_INPUT_BACKGROUND_COLOR,
  // typed answers in the body text colour: the input grey reads at 3.6:1 on the input ground
  color: DEFAULT_TEXT_COLOR,
};

/** The look every question widget shares; widgets get it as their `stylesheet` property. */
export const formStylesheet = Object.freeze({
  controlLabel: StyleSheet.create({
    normal: { fontSize: FONT_SIZE, fontWeight: '600', marginBottom: 7, color: DEFAULT_TEXT_COLOR },
    error: { fontSize: FONT_SIZE, fontWeight: '600', marginBottom: 7, color: ERROR_COLOR },
  }),
  helpBlock: StyleSheet.create({
    normal: { fontSize: FONT_SIZE, color: HELP_COLOR },
    error: { fontSize: FONT_SIZE, color: HELP_COLOR },
  }),
  errorBlock: StyleSheet.create({ text: { fontSize: FONT_SIZE, color: ERROR_COLOR } }),
  textbox: StyleSheet.create({
    normal: textbox,
    error: { ...textbox, borderWidth: 1, borderColor: ERROR_COLOR },
    notEditable: { ...textbox, color: '#777777', backgroundColor: '#eeeeee' },
  }),
  notSupported: StyleSheet.create({
    text: { fontSize: FONT_SIZE, color: HELP_COLOR, fontStyle: 'italic' },
  }),
});

export type FormStylesheet = typeof formStylesheet;
