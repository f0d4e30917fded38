import type { MixedStyleRecord } from 'react-native-render-html';

import { DEFAULT_TEXT_COLOR } from '@/theme/colors';

import { ERROR_COLOR, FONT_SIZE } from '@/questions/formStylesheet';

// help and notes under a question, readable on the form ground (#999999 read at 2.7:1)
const HELP_COLOR = '#6e6e6e';

/**
 * The looks of question texts, by class of the block that wraps them. One rendering engine serves
 * every text of a form, so its looks are chosen by class rather than by per-text styles.
 */
export const RICH_TEXT_CLASSES: MixedStyleRecord = {
  'ql-label': {
    fontSize: FONT_SIZE,
    fontWeight: '600',
    color: DEFAULT_TEXT_COLOR,
    marginBottom: 7,
  },
  'ql-label-error': { color: ERROR_COLOR },
  'ql-label-row': { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  'ql-label-text': { flex: 1 },
  'ql-required': { marginLeft: 8, flexShrink: 0 },
  // The help text looks the same in the error state: only the label turns red.
  'ql-help': { fontSize: FONT_SIZE, color: HELP_COLOR },
};

export const RICH_TEXT_TAGS: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 0 },
};
