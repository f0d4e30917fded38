/*
 * Draws a question's help as rich text, or nothing when it is empty; help with images gets centred
 * image rows.
 */
import { memo, useMemo } from 'react';

import { RichText } from '@/questions/RichText';
import { sanitizeQuestionHtml } from '@/questions/sanitizeQuestionHtml';

export type FormHelpProps = { hasError?: boolean; help?: string | null };

function FormHelpView({ help }: FormHelpProps) {
  // Must stay above the early return, as a hook may not be skipped on some renders.
  const hasImages = useMemo(
    () => !!help && sanitizeQuestionHtml(help).imageSources.length > 0,
    [help],
  );
  if (!help) return null;
  return <RichText html={help} className="ql-help" disableImagesRender={!hasImages} />;
}

export const FormHelp = memo(FormHelpView);
