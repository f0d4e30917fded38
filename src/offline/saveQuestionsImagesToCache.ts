import { authenticatedUrl } from '@/api/authenticatedUrl';
import { endpointUrl } from '@/api/endpointUrl';
import { tenantRelativeUrl } from '@/api/tenantRelativeUrl';
import { extractImgUrlsFromHTML } from '@/offline/extractImgUrlsFromHTML';
import { imageCache } from '@/platform/imageCache';
import type { Question } from '@/model/definitions';
import type { SessionState } from '@/session/sessionSlice';

// Pre-caching is fire-and-forget: forms work without the images, so nothing waits for it and a
// failed preload is only logged.
function preload(urls: string[]): void {
  imageCache.preload(urls).then(
    (complete) => {
      if (!complete) console.warn('[imagePreCache] some images could not be cached');
    },
    (error: unknown) => console.warn('[imagePreCache] preload failed:', String(error)),
  );
}

export function fastImagePreloadByUrls(urls: readonly string[], state: SessionState): void {
  if (urls.length === 0) return;
  preload(urls.map((url) => authenticatedUrl(tenantRelativeUrl(url, state), state)));
}

export function processQuestionFieldUrls(
  html: string | null | undefined,
  state: SessionState,
): void {
  if (!html) return;
  const urls = extractImgUrlsFromHTML(html);
  if (urls.length > 0) fastImagePreloadByUrls(urls, state);
}

const attachmentUrls = (question: Question): string[] =>
  (question.attachments ?? []).flatMap((attachment) =>
    attachment && typeof attachment.url === 'string' && attachment.url ? [attachment.url] : [],
  );

/** Images named by the question texts and the files attached to the questions. */
export function saveQuestionsImagesToCache(
  questions: readonly Question[],
  state: SessionState,
): void {
  for (const question of questions) {
    processQuestionFieldUrls(question.question, state);
    processQuestionFieldUrls(question.description, state);
    if (question.attachments) fastImagePreloadByUrls(attachmentUrls(question), state);
  }
}

/** The picture of a "display_image" question, fetched as a public URL without the token. */
export function loadSubFormQuestionAttachments(question: Question, state: SessionState): void {
  if (question.field_type !== 'display_image') return;
  for (const url of attachmentUrls(question)) preload([endpointUrl(url, state)]);
}

/** Both pre-caches of a fresh download; a failure here never fails the download. */
export function precacheQuestionImages(questions: readonly Question[], state: SessionState): void {
  try {
    for (const question of questions) loadSubFormQuestionAttachments(question, state);
    saveQuestionsImagesToCache(questions, state);
  } catch (error) {
    console.warn('[imagePreCache] pre-caching failed:', String(error));
  }
}
