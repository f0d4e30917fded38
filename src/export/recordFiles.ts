import type { ModuleDefinition } from '@/model/definitions';
import type { Submission } from '@/model/records';
import { type FileAnswer, fileAnswers } from '@/submissions/fileAnswers';

/** A local file that a record's answer names, by the text the answer holds. */
export type NamedFile = { recordId: string; uri: string };

const positionOf = ({ at }: FileAnswer) => `${at.form}/${at.section}/${at.item}`;

/**
 * The record's file answers, whether its module is known or not: those of its file questions,
 * and every list item elsewhere that names a file by an absolute path or is an uploaded reference.
 * An archive brings records whose module may be another version than this device's, or gone.
 */
function everyFileAnswer(record: Submission, modules: readonly ModuleDefinition[]): FileAnswer[] {
  const module = modules.find((m) => m.id === record.moduleId) ?? null;
  const found = new Map<string, FileAnswer>();
  const walked = module === null ? [] : fileAnswers(record, module);
  for (const answer of [...walked, ...fileAnswers(record, null)]) {
    found.set(positionOf(answer), answer);
  }
  return [...found.values()];
}

/** Every local file the records' answers name, each once per record. */
export function recordFiles(
  records: readonly Submission[],
  modules: readonly ModuleDefinition[],
): NamedFile[] {
  return records.flatMap((record) =>
    [...new Set(everyFileAnswer(record, modules).map((a) => a.text))].map((uri) => ({
      recordId: record.id,
      uri,
    })),
  );
}

const renamed = (item: unknown, place: string): unknown =>
  typeof item === 'string' ? place : { ...(item as object), fileUrl: place };

/** The record with every file answer that names a key of `places` naming its value instead. */
export function withFilesAt(
  record: Submission,
  places: ReadonlyMap<string, string>,
  modules: readonly ModuleDefinition[],
): Submission {
  if (places.size === 0) return record;
  const forms = record.forms.map((form) => ({
    ...form,
    formData: form.formData.map((section) =>
      Array.isArray(section.data) ? section : { ...section, data: { ...section.data } },
    ),
  }));
  for (const answer of everyFileAnswer(record, modules)) {
    const place = places.get(answer.text);
    if (place === undefined) continue;
    const data = forms[answer.at.form].formData[answer.at.section].data as Record<string, unknown>;
    const items = [...(data[answer.questionId] as unknown[])];
    items[answer.at.item] = renamed(items[answer.at.item], place);
    data[answer.questionId] = items;
  }
  return { ...record, forms };
}
