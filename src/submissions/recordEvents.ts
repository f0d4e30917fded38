import type { CurrentUser } from '@/api/types';
import type { ModuleDefinition } from '@/model/definitions';
import type {
  CreatedEvent,
  RecordEvent,
  SectionSavedEvent,
  SectionSavesEvent,
} from '@/model/recordHistory';
import type { AnswerRecord, FormMeta, SectionData, Submission } from '@/model/records';
import { deviceInfo } from '@/platform/deviceInfo';
import { eventTimes } from '@/platform/steadyClock';

/** Past this many events a record's oldest section saves are summed up into one. */
export const HISTORY_LIMIT = 100;

/**
 * How far below the limit a summing-up takes a history: the events of the next saves are then
 * added to the list as it stands, so that its file carries them alone rather than the whole
 * list, until the limit is passed again.
 */
export const HISTORY_SLACK = 20;

type Save = SectionSavedEvent | SectionSavesEvent;

const isSave = (event: RecordEvent): event is Save =>
  event.kind === 'sectionSaved' || event.kind === 'sectionSaves';

function summed(saves: readonly Save[]): SectionSavesEvent {
  const first = saves[0];
  const last = saves[saves.length - 1];
  const ids = new Set<string>();
  let count = 0;
  for (const save of saves) {
    for (const id of save.questionIds) ids.add(id);
    count += save.kind === 'sectionSaves' ? save.count : 1;
  }
  return {
    kind: 'sectionSaves',
    at: last.at,
    deviceAt: last.deviceAt,
    firstAt: first.kind === 'sectionSaves' ? first.firstAt : first.at,
    count,
    questionIds: [...ids],
  };
}

/**
 * The history held to `HISTORY_LIMIT` events: past it, the oldest saves become one summing-up
 * event, leaving `HISTORY_SLACK` events of room. The summing-up takes the place of the last of
 * them, so the events stay in the order they happened. What is not a save is never summed up.
 */
export function boundHistory(history: readonly RecordEvent[]): RecordEvent[] {
  if (history.length <= HISTORY_LIMIT) return [...history];
  const excess = history.length - (HISTORY_LIMIT - HISTORY_SLACK);
  const merged: number[] = [];
  for (let i = 0; i < history.length && merged.length <= excess; i += 1)
    if (isSave(history[i])) merged.push(i);
  if (merged.length < 2) return [...history];
  const into = merged[merged.length - 1];
  const gone = new Set(merged);
  const summary = summed(merged.map((i) => history[i] as Save));
  return history.flatMap((event, i) => (i === into ? [summary] : gone.has(i) ? [] : [event]));
}

export function withEvent(record: Pick<Submission, 'history'>, event: RecordEvent): RecordEvent[] {
  return boundHistory([...(record.history ?? []), event]);
}

const sameAnswer = (a: unknown, b: unknown) =>
  a === b || (typeof a === 'object' && JSON.stringify(a) === JSON.stringify(b));

/** The ids of the questions whose answers differ between two versions of a section. */
export function changedQuestionIds(
  before: SectionData['data'] | undefined,
  after: AnswerRecord,
): string[] {
  const old: AnswerRecord = before && !Array.isArray(before) ? before : {};
  const ids = Object.keys(after).filter((id) => !sameAnswer(old[id], after[id]));
  for (const id of Object.keys(old)) if (!(id in after)) ids.push(id);
  return ids;
}

export function createdEvent(session: CurrentUser, module: ModuleDefinition): CreatedEvent {
  const { platform, osVersion, model, appVersion, buildNumber } = deviceInfo;
  return {
    kind: 'created',
    ...eventTimes(),
    userId: String(session.id),
    ...(session.full_name ? { userName: session.full_name } : {}),
    device: [platform, osVersion, model].filter(Boolean).join(' '),
    appVersion: buildNumber ? `${appVersion} (${buildNumber})` : appVersion,
    formVersion: String(module.version),
  };
}

export function sectionSavedEvent(
  meta: FormMeta,
  sectionId: number,
  questionIds: string[],
): SectionSavedEvent {
  return {
    kind: 'sectionSaved',
    ...eventTimes(),
    formId: meta.formId,
    index: meta.index,
    sectionId,
    questionIds,
  };
}

/** The form version the record last saw: where it was started, or the last update under it. */
export function lastFormVersion(record: Pick<Submission, 'history' | 'formVersion'>) {
  const history = record.history ?? [];
  for (let i = history.length - 1; i >= 0; i -= 1) {
    const event = history[i];
    if (event.kind === 'formUpdated') return event.toVersion;
    if (event.kind === 'created') return event.formVersion;
  }
  return record.formVersion;
}
