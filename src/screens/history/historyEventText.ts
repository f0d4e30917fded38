/*
 * Turns one history event into a sentence: the event's kind picks a translation key and an English
 * fallback, and the event's fields fill the named placeholders. Section ids are looked up in the
 * module definition, while question ids are listed as they are. Nothing is kept between calls, as
 * the caller passes in both the translate function and the module.
 */
import type { ModuleDefinition } from '@/model/definitions';
import type { RecordEvent } from '@/model/recordHistory';
import { fillPlaceholders } from '@/i18n/fillPlaceholders';

type Translate = (key: string) => string;

/**
 * The values are filled in after the wording is chosen, so a translation must use the same
 * placeholder names as the English. With id "T-9", "Sent; the tenant keeps it as %{id}" becomes
 * "Sent; the tenant keeps it as T-9".
 */
const say = (t: Translate, key: string, english: string, values: Record<string, string> = {}) =>
  fillPlaceholders(t(`history.${key}`) || english, values);

/**
 * Searches the main form first, then the sub forms of the tabs in order, and takes the first
 * section with this id. Without a module, or without a match, the id itself is the title, so 12
 * reads as "12".
 */
const sectionTitle = (module: ModuleDefinition | undefined, id: number) =>
  [
    module?.main_form,
    ...(module?.module_tabs ?? []).flatMap((tab) =>
      tab.sub_form_lists.flatMap((list) => list.sub_forms ?? []),
    ),
  ]
    .flatMap((form) => form?.sub_form_sections ?? [])
    .find((section) => section.id === id)?.title ?? String(id);

const questionList = (ids: readonly string[]) => (ids.length > 0 ? ids.join(', ') : '—');

/** One event of a record's history in words; a kind this app does not know is shown by name. */
export function historyEventText(
  event: RecordEvent,
  t: Translate,
  module: ModuleDefinition | undefined,
): string {
  switch (event.kind) {
    case 'created':
      // The user's id stands in only for a null or undefined name, whereas an empty device or app
      // version also becomes a dash.
      return say(
        t,
        'created',
        'Created by %{user} on %{device}, app %{app}, form version %{form}',
        {
          user: event.userName ?? event.userId,
          device: event.device || '—',
          app: event.appVersion || '—',
          form: event.formVersion,
        },
      );
    case 'sectionSaved':
      return say(t, 'section_saved', 'Section "%{section}" saved; answers changed: %{questions}', {
        section: sectionTitle(module, event.sectionId),
        questions: questionList(event.questionIds),
      });
    case 'sectionSaves':
      return say(
        t,
        'section_saves',
        '%{count} earlier section saves; answers changed: %{questions}',
        {
          count: String(event.count),
          questions: questionList(event.questionIds),
        },
      );
    case 'completed':
      return say(t, 'completed', 'Completed');
    case 'uploadRefused':
      return say(t, 'upload_refused', 'Upload refused by the tenant: %{message}', {
        message: event.message,
      });
    case 'uploadFailed':
      return say(t, 'upload_failed', 'Upload failed: %{message}', { message: event.message });
    case 'uploadAccepted':
      // A missing or empty tenant id selects the sentence that has no placeholder for one.
      return event.tenantRecordId
        ? say(t, 'upload_accepted_id', 'Sent; the tenant keeps it as %{id}', {
            id: event.tenantRecordId,
          })
        : say(t, 'upload_accepted', 'Sent');
    case 'imported':
      return say(t, 'imported', 'Imported from an archive');
    case 'duplicated':
      return say(t, 'duplicated', 'Copied from "%{from}" (%{id})', {
        from: event.fromSummary ?? '',
        id: event.fromId,
      });
    case 'formUpdated':
      return say(t, 'form_updated', 'Form updated from version %{from} to %{to}', {
        from: event.fromVersion,
        to: event.toVersion,
      });
    default:
      // The cast lets the kind be read even where the cases above leave the compiler no type for
      // the event.
      return String((event as { kind: unknown }).kind);
  }
}
