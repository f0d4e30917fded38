import { memo, useMemo } from 'react';
import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

import { composeLabelHtml } from './composeLabelHtml';
import { ERROR_COLOR, FONT_SIZE } from './formStylesheet';
import type { FieldLabelWords } from './frameProps';
import { RichText } from './RichText';
import { DEFAULT_TEXT_COLOR } from '@/theme/colors';

export type FormLabelProps = {
  hasError?: boolean;
  label?: string | null;
  required?: boolean;
  fieldType?: string;
  i18n?: FieldLabelWords;
};

// Colour, size and weight are inherited by the whole label; the outer row carries the spacing.
const NORMAL: MixedStyleDeclaration = {
  fontSize: FONT_SIZE,
  fontWeight: '600',
  color: DEFAULT_TEXT_COLOR,
};
const ERROR: MixedStyleDeclaration = { ...NORMAL, color: ERROR_COLOR };
const TAGS: MixedStyleRecord = { p: { marginTop: 0, marginBottom: 0 } };

const CLASSES: MixedStyleRecord = {
  'ql-label-row': {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 7,
  },
  'ql-label-text': { flex: 1 },
  'ql-required': { marginLeft: 8, flexShrink: 0 },
};

function FormLabelView({ hasError, label: text, required, fieldType, i18n }: FormLabelProps) {
  const requiredText = typeof i18n?.required === 'string' ? i18n.required : undefined;
  const html = useMemo(
    () => (text ? composeLabelHtml(text, !!required, fieldType ?? 'text', requiredText) : ''),
    [text, required, fieldType, requiredText],
  );
  if (!html) return null;
  return (
    <RichText
      html={html}
      baseStyle={hasError ? ERROR : NORMAL}
      tagsStyles={TAGS}
      classesStyles={CLASSES}
      disableImagesRender
    />
  );
}

export const FormLabel = memo(FormLabelView);
