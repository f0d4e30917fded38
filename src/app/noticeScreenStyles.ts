import { StyleSheet } from 'react-native';

import { DEFAULT_BACKGROUND_COLOR, QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

/** A whole screen that says one thing and offers its way on: the app's own notices. */
export const noticeScreenStyles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: FORM_PADDING,
    backgroundColor: DEFAULT_BACKGROUND_COLOR,
  },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: QUARLEND_MAIN_COLOR,
    textAlign: 'center',
    marginBottom: 12,
  },
  message: { fontSize: 16, color: QUARLEND_MAIN_COLOR, textAlign: 'center', marginBottom: 24 },
});
