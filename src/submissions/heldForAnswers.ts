import type { Action } from '@reduxjs/toolkit';

import { missingRequiredAnswers, type MissingAnswer } from '@/forms/recordFormChanges';
import { translateText } from '@/i18n/translateText';
import type { TranslationTable } from '@/i18n/translationsSlice';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { plainText } from '@/questions/plainText';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';

const NEEDS_ANSWERS = 'The form was updated: this record needs an answer to %{questions}';

/** The questions a record needs answered, by their text, for the row and the alert. */
export function needsAnswersText(translations: TranslationTable, missing: MissingAnswer[]): string {
  const questions = [
    ...new Set(missing.map((m) => plainText(m.question.question) || String(m.question.id))),
  ].join(', ');
  return (
    translateText(translations, 'dashboard.needs_answers', { questions }) ||
    NEEDS_ANSWERS.replace('%{questions}', questions)
  );
}

/**
 * Every upload, by hand or automatic, starts here: a record started under other definitions that
 * lacks an answer the current ones require is not sent, and its row says what it needs.
 */
export function heldForAnswers(
  translations: TranslationTable,
  record: Submission,
  module: ModuleDefinition,
): Action | null {
  const missing = missingRequiredAnswers(record, module);
  if (missing.length === 0) return null;
  return OfflineSubmissionsActions.holdUploadSubmission({
    id: record.id,
    message: needsAnswersText(translations, missing),
  });
}
