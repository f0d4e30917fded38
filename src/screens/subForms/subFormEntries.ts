import { formSections, isFormFilled } from '@/forms';
import type { FormDefinition, SubFormList } from '@/model/definitions';
import type { Submission } from '@/model/records';
import type { SubFormEntry } from '@/screens/subForms/SubFormRow';

/**
 * The rows of a list's entries: sub-form by sub-form in the list's order, each sub-form's entries
 * in the order of the record's forms. One walk over the record counts them all, so a list of
 * hundreds of entries costs no more per row than a list of a few.
 */
export function subFormEntries(
  subFormList: SubFormList,
  record: Submission | undefined,
  noteOf: (form: FormDefinition, sections: number) => string,
): SubFormEntry[] {
  const counts = new Map<number, number>();
  for (const { meta } of record?.forms ?? [])
    if (meta.subFormListId === subFormList.id)
      counts.set(meta.formId, (counts.get(meta.formId) ?? 0) + 1);
  return (subFormList.sub_forms ?? []).flatMap((form) => {
    const count = counts.get(form.id) ?? 0;
    if (count === 0) return [];
    const filled = isFormFilled(form, record, subFormList.id);
    const note = noteOf(form, formSections(form).length);
    return Array.from({ length: count }, (_, position) => ({
      form,
      position,
      count,
      filled,
      note,
    }));
  });
}
