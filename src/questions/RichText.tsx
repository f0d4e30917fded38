import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { RenderHTMLSource } from 'react-native-render-html';
import { useSelector } from 'react-redux';

import { authenticatedUrl } from '@/api/authenticatedUrl';
import { tenantRelativeUrl } from '@/api/tenantRelativeUrl';
import { sessionState } from '@/session/sessionSlice';
import { FORM_PADDING } from '@/theme/layout';

import {
  INLINE_IMAGE_ATTRIBUTE,
  RichTextProvider,
  useHasRichTextEngine,
} from '@/questions/RichTextProvider';
import { sanitizeQuestionHtml } from '@/questions/sanitizeQuestionHtml';

export type RichTextProps = {
  html: string;
  /** Classes of the block the text is wrapped in; they choose its look (`RICH_TEXT_CLASSES`). */
  className?: string;
  /** Switches off the centred image rows; images are then drawn where they stand in the text. */
  disableImagesRender?: boolean;
};

const escapeAttribute = (text: string) => text.replace(/[^a-z0-9 _-]/gi, '');

/** A question text drawn as native views; its HTML is never run and its links are checked. */
function RichTextView({ html, className, disableImagesRender = false }: RichTextProps) {
  const session = useSelector(sessionState);
  const contentWidth = useWindowDimensions().width - 2 * FORM_PADDING;
  const source = useMemo(() => {
    const safe = sanitizeQuestionHtml(html, (src) =>
      authenticatedUrl(tenantRelativeUrl(src, session), session),
    ).html;
    const inline = disableImagesRender
      ? safe.replace(/<img\b/g, `<img ${INLINE_IMAGE_ATTRIBUTE}="1"`)
      : safe;
    return {
      html: className ? `<div class="${escapeAttribute(className)}">${inline}</div>` : inline,
    };
  }, [html, className, disableImagesRender, session]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
}

const RichTextInEngine = memo(RichTextView);

/** Draws inside the form's shared engine, or brings its own when used elsewhere. */
function RichTextWithEngine(props: RichTextProps) {
  const hasEngine = useHasRichTextEngine();
  if (hasEngine) return <RichTextInEngine {...props} />;
  return (
    <RichTextProvider>
      <RichTextInEngine {...props} />
    </RichTextProvider>
  );
}

export const RichText = memo(RichTextWithEngine);
