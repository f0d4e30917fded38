/*
 * Draws a question's label as rich text, with the required mark composed into the same HTML. A
 * label in error gets an extra class that changes its look, and its images stay in the line of
 * text.
 */
import { memo, useMemo } from 'react';

import { composeLabelHtml } from '@/questions/composeLabelHtml';
import type { FieldLabelWords } from '@/questions/frameProps';
import { RichText } from '@/questions/RichText';

export type FormLabelProps = {
  hasError?: boolean;
  label?: string | null;
  required?: boolean;
  fieldType?: string;
  i18n?: FieldLabelWords;
};

function FormLabelView({ hasError, label, required, fieldType, i18n }: FormLabelProps) {
  // Anything but a string counts as no wording, leaving the choice to `composeLabelHtml`.
  const requiredText = typeof i18n?.required === 'string' ? i18n.required : undefined;
  const html = useMemo(
    () => (label ? composeLabelHtml(label, !!required, fieldType ?? 'text', requiredText) : ''),
    [label, required, fieldType, requiredText],
  );
  // A null or empty label composes to '', so no empty block is drawn.
  if (!html) return null;
  return (
    <RichText
      html={html}
      className={hasError ? 'ql-label ql-label-error' : 'ql-label'}
      disableImagesRender
    />
  );
}

export const FormLabel = memo(FormLabelView);
