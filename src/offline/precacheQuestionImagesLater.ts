import type { Question } from '@/model/definitions';
import type { SessionState } from '@/session/sessionSlice';

/**
 * The images of a fresh download, pre-cached as `precacheQuestionImages` does, with the HTML
 * parser behind it loaded only once there is a download to look through: the first screen has
 * no use for it, and in the browser it would weigh on the script loaded at start.
 */
export function precacheQuestionImagesLater(
  questions: readonly Question[],
  state: SessionState,
): Promise<void> {
  return import('@/offline/saveQuestionsImagesToCache').then(
    ({ precacheQuestionImages }) => precacheQuestionImages(questions, state),
    (error: unknown) =>
      console.warn('[imagePreCache] the pre-cache could not be loaded:', String(error)),
  );
}
