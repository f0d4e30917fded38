/*
 * Draws the two title bars above a section's questions from translated texts and the titles handed
 * in.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslatedText } from '@/i18n/useTranslatedText';
import { QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

export type FormHeaderProps = { formTitle: string; sectionTitle: string };

/** Two title bars: the form, then (darker) the section. */
function FormHeaderView({ formTitle, sectionTitle }: FormHeaderProps) {
  const t = useTranslatedText();
  // Titles go in as named values, not glued to the label, so each translation decides where the
  // title stands; with the name 'Hazard' the first bar can read 'Form: Hazard'.
  return (
    <View>
      <View style={styles.formBar}>
        <Text style={styles.text}>{t('form_screens.form', { name: formTitle })}</Text>
      </View>
      <View style={styles.sectionBar}>
        <Text style={styles.text}>{t('form_screens.section', { name: sectionTitle })}</Text>
      </View>
    </View>
  );
}

/**
 * Both props are strings, so a parent redraw with equal titles is skipped.
 */
export const FormHeader = memo(FormHeaderView);

const styles = StyleSheet.create({
  formBar: {
    backgroundColor: '#3f5059',
    paddingHorizontal: FORM_PADDING,
    paddingVertical: 10,
  },
  sectionBar: {
    backgroundColor: QUARLEND_MAIN_COLOR,
    paddingHorizontal: FORM_PADDING,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
