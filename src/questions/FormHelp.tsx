import { memo, useMemo } from 'react';
import type { MixedStyleRecord } from 'react-native-render-html';

import { FONT_SIZE } from './formStylesheet';
import { RichText } from './RichText';
import { sanitizeQuestionHtml } from './sanitizeQuestionHtml';

export type FormHelpProps = { hasError?: boolean; help?: string | null };

// The help text looks the same in the error state: only the label turns red.
const TAGS: MixedStyleRecord = { p: { fontSize: FONT_SIZE, color: '#999999' } };
const BASE = { fontSize: FONT_SIZE, color: '#999999' };

function FormHelpView({ help }: FormHelpProps) {
  const hasImages = useMemo(
    () => !!help && sanitizeQuestionHtml(help).imageSources.length > 0,
    [help],
  );
  if (!help) return null;
  return (
    <RichText html={help} tagsStyles={TAGS} baseStyle={BASE} disableImagesRender={!hasImages} />
  );
}

export const FormHelp = memo(FormHelpView);
