/*
 * Checks which events updateSubmission adds to a record's history and how boundHistory shortens a
 * long one. Most tests chain saves of one section, passing the record returned by one save into
 * the next, and then read the kinds and fields of the events. The test of the limit leaves
 * updateSubmission out and feeds boundHistory its own output, one new event at a time.
 */
import type { RecordEvent, SectionSavedEvent } from '@/model/recordHistory';
import type { FormMeta, Submission } from '@/model/records';
import { HISTORY_LIMIT, HISTORY_SLACK, boundHistory } from '@/submissions/recordEvents';
import { updateSubmission } from '@/submissions/updateSubmission';
import { sectionSavedEvent, testModule, testUser } from '@/testing/recordBuilders';

const main: FormMeta = { formId: 10, index: 0, subFormListId: null };
const save = (existing: Submission | undefined, data: Record<string, unknown>, version = 1) =>
  updateSubmission(
    {
      formData: data,
      meta: main,
      submissionId: 'rec-1',
      module: { ...testModule(), version },
      sectionId: 100,
      session: testUser(),
    },
    existing,
  );

const kinds = (record: Submission) => record.history?.map((e) => e.kind);
const times = { at: '2026-01-01T00:00:00.000Z', deviceAt: '2026-01-01T00:00:00.000Z' };
/**
 * Seconds past 59 carry over into minutes, so save 299 falls at 00:04:59 and the times keep rising
 * with `i`.
 */
const saveEvent = (i: number) =>
  sectionSavedEvent(new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString(), [String(i % 3)]);

describe('a record history', () => {
  test('a first save says who made it where; later saves name only the changed questions', () => {
    const first = save(undefined, { 1: 'a', 2: ['x'] });
    const second = save(first, { 1: 'a', 2: ['y'], 3: 'new' });
    const third = save(second, { 1: 'a', 2: ['y'] });
    expect(first.history?.[0]).toMatchObject({
      kind: 'created',
      userId: '7',
      formVersion: '1',
      device: expect.any(String),
    });
    const changed = (r: Submission) => (r.history?.at(-1) as SectionSavedEvent).questionIds;
    expect(changed(first)).toEqual(['1', '2']);
    expect(changed(second)).toEqual(['2', '3']);
    // The merge keeps an answer the form did not send: it did not change.
    expect(kinds(third)).toEqual(['created', 'sectionSaved', 'sectionSaved', 'sectionSaved']);
    // Ids, never the answers.
    expect(JSON.stringify(third.history)).not.toContain('new');
  });

  test('times come from the steady clock, beside the device clock as it read', () => {
    // Read before the spy is set: afterwards Date.now gives 2001, and an event stamped by the
    // device clock would pass too.
    const start = Date.now();
    const spy = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2001, 0, 1));
    try {
      const event = save(undefined, { 1: 'a' }).history?.[0];
      expect(Date.parse(event?.at ?? '')).toBeGreaterThanOrEqual(start - 1000);
    } finally {
      spy.mockRestore();
    }
  });

  test('a save under a newer form version records the update once', () => {
    const first = save(undefined, { 1: 'a' }, 1);
    const second = save(first, { 1: 'b' }, 2);
    const third = save(second, { 1: 'c' }, 2);
    expect(kinds(third)).toEqual([
      'created',
      'sectionSaved',
      'formUpdated',
      'sectionSaved',
      'sectionSaved',
    ]);
    expect(third.history?.[2]).toMatchObject({ fromVersion: '1', toVersion: '2' });
  });

  test('a record stored before histories starts its history with the next save', () => {
    const old = save(undefined, { 1: 'a' });
    // With a stored record but no history, the save is expected to add its own event and no late
    // `created`.
    delete old.history;
    expect(kinds(save(old, { 1: 'b' }))).toEqual(['sectionSaved']);
  });

  test('past the limit the oldest saves are summed up, and nothing else is', () => {
    const created: RecordEvent = { kind: 'completed', ...times };
    let history: RecordEvent[] = [created];
    let summings = 0;
    for (let i = 0; i < HISTORY_LIMIT * 3; i += 1) {
      const next = boundHistory([...history, saveEvent(i)]);
      // between two summings-up a save only adds its event: the list's file carries it alone
      if (next.every((event, j) => j >= history.length || event === history[j])) history = next;
      else {
        summings += 1;
        // At 101 events the excess is 21, so 22 saves are merged into one: 101 - 22 + 1 = 80.
        expect(next).toHaveLength(HISTORY_LIMIT - HISTORY_SLACK);
        history = next;
      }
      expect(history.length).toBeLessThanOrEqual(HISTORY_LIMIT);
    }
    // The first summing-up comes with event 101, and 21 more events take the list from 80 to 101
    // again. Of 301 events, 201 lie past the limit: 201 / 21, rounded up, gives 10.
    expect(summings).toBe(Math.ceil((HISTORY_LIMIT * 3 + 1 - HISTORY_LIMIT) / (HISTORY_SLACK + 1)));
    expect(history[0]).toBe(created);
    // An earlier summary is itself merged into the next, passing on its count and `firstAt`. The
    // list ends with 91 events, 89 of them single saves, so the count is 300 - 89 = 211.
    expect(history[1]).toMatchObject({
      kind: 'sectionSaves',
      count: HISTORY_LIMIT * 3 - (history.length - 2),
      firstAt: saveEvent(0).at,
      questionIds: ['0', '1', '2'],
    });
    // ISO times in UTC sort as text in time order.
    const ats = history.slice(1).map((e) => e.at);
    expect(ats).toEqual([...ats].sort());
  });
});
