import type { Submission } from '@/model/records';
import { sameValues } from '@/screens/form/sameValues';
import { matchesMeta, sectionAfterSave, type SectionSave } from '@/submissions/updateSubmission';

/**
 * Whether saving the section would change what the record holds. Paging through a stored record
 * saves nothing: an unchanged save would give it a new time and move it up the dashboard.
 */
export function changesRecord(save: SectionSave, existing: Submission): boolean {
  const entry = existing.forms.find((form) => matchesMeta(form.meta, save.meta));
  const item = entry?.formData.find((section) => section.sectionId === save.sectionId);
  return !item || !sameValues(item.data, sectionAfterSave(save, existing).section.data);
}
