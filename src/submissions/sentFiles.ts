/*
 * Collects the local addresses of files a record already refers to as uploaded, the counterpart of
 * listing those still to be sent. File questions are taken from the module definition, and their
 * answers are searched for references.
 */
import { FieldType } from '@/forms/fieldTypes';
import { sectionQuestions } from '@/forms/formQuestions';
import { getModuleSection } from '@/forms/moduleForms';
import type { ModuleDefinition } from '@/model/definitions';
import type { Submission, UploadedFileRef } from '@/model/records';

/**
 * Only fileUrl is checked, so an item counts without a look at its signed id.
 */
function isUploadedRef(item: unknown): item is UploadedFileRef {
  return (
    typeof item === 'object' &&
    item !== null &&
    typeof (item as UploadedFileRef).fileUrl === 'string'
  );
}

/** Local URIs of the files that the record names as uploaded (their `fileUrl`). */
export function sentFiles(submission: Submission, module: ModuleDefinition): string[] {
  const uris: string[] = [];
  for (const { meta, formData } of submission.forms) {
    for (const { sectionId, data } of formData) {
      if (Array.isArray(data)) continue;
      const fileQuestions = sectionQuestions(getModuleSection(module, meta.formId, sectionId))
        .filter((q) => q.field_type === FieldType.file_upload)
        .map((q) => String(q.id));
      for (const id of fileQuestions) {
        const answer = data[id];
        if (!Array.isArray(answer)) continue;
        // Items that are still texts are skipped, as are references with an empty fileUrl. A file
        // named twice is listed twice.
        uris.push(
          ...answer
            .filter(isUploadedRef)
            .map((ref) => ref.fileUrl)
            .filter(Boolean),
        );
      }
    }
  }
  return uris;
}
