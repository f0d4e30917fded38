/*
 * Draws a picture question inside the common question frame. An attachment is passed to the frame
 * as its child; without one, the frame's own label and help draw any images in their HTML. With
 * neither, the whole question, label included, is left out.
 */
import { memo, useMemo } from 'react';

import type { QuestionAttachment } from '@/model/definitions';

import { AutoScaleCachedImage } from '@/questions/AutoScaleCachedImage';
import { FormGroup } from '@/questions/FormGroup';
import type { FrameProps } from '@/questions/frameProps';
import { sanitizeQuestionHtml } from '@/questions/sanitizeQuestionHtml';

export type FormDisplayImageProps = FrameProps & {
  config?: { attachments?: QuestionAttachment[] | null };
};

/**
 * Sanitizes without rewriting addresses, since the result serves just to tell whether the text
 * holds an image.
 */
const firstImage = (html: string | null | undefined) =>
  html ? sanitizeQuestionHtml(html).imageSources[0] : undefined;

/** A picture question: its first attached image, or the images of its texts; nothing without one. */
function FormDisplayImageView({ config, ...frame }: FormDisplayImageProps) {
  const url = config?.attachments?.[0]?.url;
  // Computed before the early return below because hooks must run in the same order on every
  // render.
  const hasTextImage = useMemo(
    () => !!firstImage(frame.help) || !!firstImage(frame.label),
    [frame.help, frame.label],
  );
  if (!url && !hasTextImage) return null;
  return (
    <FormGroup {...frame}>{url ? <AutoScaleCachedImage source={{ uri: url }} /> : null}</FormGroup>
  );
}

export const FormDisplayImage = memo(FormDisplayImageView);
