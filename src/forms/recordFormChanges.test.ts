/*
 * Checks what becomes of a stored record's answers when its module definitions change. One builder
 * gives the record as saved under version 1, a set of altered modules supplies one kind of change
 * each, and both are handed to the comparison functions. The results are reduced to the few fields
 * that tell the cases apart.
 */
import { recordFormChanges, missingRequiredAnswers } from '@/forms/recordFormChanges';
import type { Submission } from '@/model/records';
import { CHANGED_MODULES, radioModule } from '@/testing/changedModules';
import { testSubmission } from '@/testing/recordBuilders';

/**
 * A null subFormListId makes the entry resolve to the main form, while 9 is looked up among the
 * module's sub-form lists.
 */
const main = { formId: 10, index: 0, subFormListId: null };
const list = { formId: 20, index: 0, subFormListId: 9 };

// Filled under the first definitions: the cause chosen, a number answered, a list entry made.
const filled = (over: Partial<Submission> = {}): Submission =>
  testSubmission({
    formVersion: '1',
    questionsAsFilled: {
      '1': {
        text: 'Cause',
        kind: 'radio',
        options: { loose: 'Loose cable', ergo: 'Ergonomic' },
        section: 'First',
      },
      '4': { text: 'Question 4', kind: 'number', section: 'Second' },
      '7': { text: 'Question 7', kind: 'text', section: 'Sub section' },
    },
    forms: [
      {
        meta: main,
        formData: [
          { sectionId: 100, data: { 1: 'ergo', 2: [] } },
          { sectionId: 101, data: { 4: 3 } },
        ],
      },
      { meta: list, formData: [{ sectionId: 200, data: { 7: 'Bench 4' } }] },
    ],
    ...over,
  });

/**
 * The question text comes from questionsAsFilled, so the rows see the wording stored with the
 * record rather than the changed definition's.
 */
const kept = (record: Submission, change: keyof typeof CHANGED_MODULES) =>
  recordFormChanges(record, CHANGED_MODULES[change]()).kept.map((k) => [
    k.reason,
    k.questionId,
    k.question?.text,
    k.answer,
  ]);

describe('recordFormChanges', () => {
  test('the definitions it was filled under change nothing', () => {
    expect(recordFormChanges(filled(), radioModule())).toEqual({
      formUpdated: false,
      kept: [],
      withdrawn: [],
      missing: [],
    });
  });

  // The checks run from list to section to question to kind and the first that fails gives the
  // reason, so an answer whose whole section is gone is reported as 'section', not 'question'. The
  // last two rows keep nothing because their changes are reported under withdrawn and missing.
  test.each([
    ['questionRemoved', [['question', '1', 'Cause', 'ergo']]],
    ['questionsRebuilt', [['question', '1', 'Cause', 'ergo']]],
    ['sectionRemoved', [['section', '4', 'Question 4', 3]]],
    ['listRemoved', [['list', '7', 'Question 7', 'Bench 4']]],
    ['kindChanged', [['kind', '1', 'Cause', 'ergo']]],
    ['optionWithdrawn', []],
    ['requiredAdded', []],
  ] as const)('%s: the answers no longer shown, with the question as it was', (change, want) => {
    expect(kept(filled(), change)).toEqual(want);
  });

  // The key 'ergo' becomes 'Ergonomic' through the options kept in questionsAsFilled. The answer
  // is not empty, yet it no longer fits, so the question is also listed as missing.
  test('a chosen option no longer offered is named by its label as it was', () => {
    const { withdrawn, missing } = recordFormChanges(filled(), CHANGED_MODULES.optionWithdrawn());
    expect(withdrawn.map((w) => [w.questionId, w.labels, w.required])).toEqual([
      ['1', ['Ergonomic'], true],
    ]);
    // a required question must be answered again
    expect(missing.map((m) => m.question.id)).toEqual([1]);
  });

  test('a new required question in a saved section is missing, with where to ask it', () => {
    const [need] = missingRequiredAnswers(filled(), CHANGED_MODULES.requiredAdded());
    expect(need).toMatchObject({ index: 0, subFormList: null });
    expect([need.question.question, need.section.id, need.form.id]).toEqual([
      'Supervisor',
      100,
      10,
    ]);
  });

  // Without a formVersion, or with one equal to the module's version, isFormUpdated is false and
  // no entry is searched for missing answers.
  test.each([
    ['stored before records kept their form', { formVersion: undefined }],
    ['started under the current version', { formVersion: '2' }],
  ])('a record %s is not asked for new answers', (_, over) => {
    expect(missingRequiredAnswers(filled(over), CHANGED_MODULES.requiredAdded())).toEqual([]);
  });

  // Set-aside answers are added without comparing them to the module, so this one appears even
  // under unchanged definitions.
  test('an answer set aside after a change of kind is listed as not sent', () => {
    const aside = {
      questionId: '1',
      sectionId: 100,
      meta: main,
      answer: 'ergo',
      question: { text: 'Cause', kind: 'radio' },
    };
    const { kept: found } = recordFormChanges(filled({ setAsideAnswers: [aside] }), radioModule());
    expect(found).toEqual([{ ...aside, reason: 'setAside', sent: false }]);
  });
});
