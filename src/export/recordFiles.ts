import { isRecord } from '@/model/isRecord';
import type { Submission } from '@/model/records';

/** A local file that a record's answer names, by the text the answer holds. */
export type NamedFile = { recordId: string; uri: string };

const isLocalFileName = (text: string) => text.startsWith('file://') || text.startsWith('/');

function fileNameOf(item: unknown): string | null {
  if (typeof item === 'string') return isLocalFileName(item) ? item : null;
  if (typeof item === 'object' && item !== null && 'fileUrl' in item) {
    const { fileUrl } = item as { fileUrl: unknown };
    return typeof fileUrl === 'string' && isLocalFileName(fileUrl) ? fileUrl : null;
  }
  return null;
}

// A rescue must get through a record that is damaged inside (it may be why the rescue is
// needed): whatever is not a form, a section or an answer record is passed over.
function answerRecordsOf(record: Submission): Record<string, unknown>[] {
  const forms: unknown[] = Array.isArray(record.forms) ? record.forms : [];
  return forms.flatMap((form) => {
    const sections: unknown[] = isRecord(form) && Array.isArray(form.formData) ? form.formData : [];
    return sections.flatMap((section) =>
      isRecord(section) && isRecord(section.data) ? [section.data] : [],
    );
  });
}

/**
 * Every local file the records' answers name, each once per record. File answers are lists of
 * local names and uploaded references (which keep the local name they had); the question types
 * are not consulted, so the files of records whose module is gone are found as well. Whether a
 * name is a file on the device is for the caller to check.
 */
export function recordFiles(records: readonly Submission[]): NamedFile[] {
  const found: NamedFile[] = [];
  for (const record of records) {
    const seen = new Set<string>();
    for (const data of answerRecordsOf(record)) {
      for (const answer of Object.values(data)) {
        if (!Array.isArray(answer)) continue;
        for (const uri of answer.map(fileNameOf)) {
          if (uri === null || seen.has(uri)) continue;
          seen.add(uri);
          found.push({ recordId: record.id, uri });
        }
      }
    }
  }
  return found;
}

function renamed(item: unknown, places: ReadonlyMap<string, string>): unknown {
  const name = fileNameOf(item);
  const place = name === null ? undefined : places.get(name);
  if (place === undefined) return item;
  return typeof item === 'string' ? place : { ...(item as object), fileUrl: place };
}

/** The record with every file answer that names a key of `places` naming its value instead. */
export function withFilesAt(record: Submission, places: ReadonlyMap<string, string>): Submission {
  if (places.size === 0) return record;
  const forms = record.forms.map((form) => ({
    ...form,
    formData: form.formData.map((section) => {
      if (Array.isArray(section.data)) return section;
      const data = Object.fromEntries(
        Object.entries(section.data).map(([question, answer]) => [
          question,
          Array.isArray(answer) ? answer.map((item) => renamed(item, places)) : answer,
        ]),
      );
      return { ...section, data };
    }),
  }));
  return { ...record, forms };
}
