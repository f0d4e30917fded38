/*
 * Tests the choice questions inside a whole form, with reference data loaded from a test tenant
 * that is started once and shared by all cases. A case renders one or more questions, presses or
 * picks by visible text or accessibility label, then checks the form's answers, the screen or what
 * `onSave` received. Questions come either from the tenant's seed, by system code, or are written
 * inline where a case needs particular options. The expected ids and names therefore depend on the
 * seed data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FormSection, Question } from '@/model/definitions';
import { nodeAlerts } from '@/platform/showAlert.node';
import { colorOf } from '@/testing/colorOf';
import { ERROR_COLOR } from '@/questions/formStylesheet';
import { pick, renderFormWithPicker } from '@/testing/renderFormWithPicker';
import {
  loadSeedReferences,
  referencesSeed,
  seedQuestion,
  type SeedReferences,
} from '@/testing/seedReferences';
import { aSection, options, type QuestionSeed } from '@/testing/sectionBuilders';
import { SEED_ACCOUNTS, startTestTenant, type TestTenant } from '@/testing/tenant';
import { DEFAULT_INPUT_ACTIVE_BACKGROUND_COLOR } from '@/theme/colors';

let tenant: TestTenant;
let refs: SeedReferences;
beforeAll(async () => {
  tenant = await startTestTenant({ logLevel: 'silent' });
  // The references are read from the running tenant's endpoint, so the tenant has to be up first.
  refs = await loadSeedReferences(tenant.endpoint);
});
// Returning the result of `close` lets the runner wait for the shutdown if it is a promise.
afterAll(() => tenant.close());

/**
 * Starts from an empty section and puts the ready-made question in directly, since a seed question
 * is already in its final form and needs no builder.
 */
const only = (question: Question): FormSection => ({
  ...aSection('Choices', []),
  sub_form_questions: [question],
});
const renderSeedQuestion = (systemCode: string, stored?: unknown, refsSeed = referencesSeed) => {
  const question = seedQuestion(refs, systemCode);
  // Answers are keyed by the question id as text. Without a stored value no answers are passed at
  // all, which lets a question start from its own default, as the multi checkbox case expects.
  const sectionAnswers = stored === undefined ? undefined : { [String(question.id)]: stored };
  return renderFormWithPicker(only(question), refsSeed(refs), { sectionAnswers }).then((view) => ({
    ...view,
    question,
    // A function rather than a value, so each call reads the answer as it stands after the latest
    // press.
    answer: () => view.answers()[String(question.id)],
  }));
};
const renderQuestions = (questions: QuestionSeed[], stored = {}) =>
  renderFormWithPicker(aSection('Choices', questions), referencesSeed(refs), {
    sectionAnswers: stored,
  });
/**
 * The `!` only quiets the type checker: an unknown name still gives undefined, and the assertion
 * using it then fails.
 */
const userNamed = (name: string) => refs.users.find((user) => user.full_name === name)!;

describe('the answer each choosing question stores', () => {
  // The actions are wrapped in functions because they need a rendered screen. This also allows
  // them to use `press`, a const declared further down, since they run only after the module has
  // loaded. In the `root_causes` row two picks give three keys: `procedure` is already chosen when
  // the form opens, and the picks are added behind it.
  it.each([
    ['a single select stores the option key', 'lighting', () => pick('Lighting', ['Poor']), '1'],
    ['a radio stores the option key', 'anyone_injured', () => press('Yes'), 'yes'],
    ['a button select stores the option key', 'weather', () => press('Rain'), 'rain'],
    [
      'a multi select stores the keys in the order chosen',
      'root_causes',
      () => pick('Contributing causes', ['Fatigue', 'Insufficient training'], { ok: true }),
      ['procedure', 'fatigue', 'training'],
    ],
    [
      'a multi checkbox appends to its default in ticking order',
      'actions_taken',
      () => press('Area isolated'),
      ['supervisor_notified', 'area_isolated'],
    ],
    [
      'a person picker stores the user id',
      'inspector',
      () => pick('Inspector', ['William Smith']),
      5,
    ],
    [
      'a multi person picker stores user ids in the order chosen',
      'witnesses',
      () => pick('Witnesses', ['Jack Smith', 'Alex Morgan'], { ok: true }),
      [7, 1],
    ],
    [
      'a location stores its id',
      'incident_location',
      () => pick('Where did it happen?', ['Depot - Sydney']),
      5,
    ],
    [
      'an organisation stores its id',
      'inspection_contractor',
      () => pick('Contractor on site', ['Harbour Civil Works']),
      2,
    ],
  ])('%s', async (_, systemCode, act, expected) => {
    const view = await renderSeedQuestion(systemCode);
    await act();
    // The comparison is strict about type: a person or location must be stored as the number 5,
    // not the text "5".
    await waitFor(() => expect(view.answer()).toEqual(expected));
    await fireEvent.press(screen.getByText('Next'));
    // The first argument of the first `onSave` call holds the answers, so this checks that the
    // value seen in the form is also the one handed over for saving.
    expect(view.onSave.mock.calls[0][0][String(view.question.id)]).toEqual(expected);
  });
});

const press = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
};

describe('picker titles and chips', () => {
  it('an unanswered picker says "Tap here to select"; a chosen one shows the label', async () => {
    await renderSeedQuestion('inspection_contractor');
    expect(screen.getByText('Tap here to select')).toBeOnTheScreen();
    await pick('Contractor on site', ['Apex Scaffolding']);
    expect(await screen.findByText('Apex Scaffolding')).toBeOnTheScreen();
  });

  it('a multi select counts its choices and shows one chip each; a chip removes its value', async () => {
    const view = await renderSeedQuestion('root_causes', ['procedure', 'training']);
    expect(screen.getByText('2 selected')).toBeOnTheScreen();
    expect(screen.getByText('Procedure not followed')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Remove Procedure not followed'));
    // The chip takes out only its own key, and the count in the title follows from 2 to 1.
    expect(view.answer()).toEqual(['training']);
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
  });

  it('the list opens with the question it answers, for its title', async () => {
    const view = await renderSeedQuestion('inspection_contractor');
    await fireEvent.press(screen.getByLabelText(/^Contractor on site: /));
    await waitFor(() => expect(view.shownParams()).toMatchObject({ title: 'Contractor on site' }));
  });

  // The answer holds the text "7" while the user record has the number 7, so the match has to work
  // across the two types.
  it('a stored user id given as text still shows its chip', async () => {
    await renderSeedQuestion('witnesses', ['7']);
    expect(screen.getByText('Jack Smith')).toBeOnTheScreen();
  });

  it('a chip for a user no longer in the list says so and can still be removed', async () => {
    const view = await renderSeedQuestion('witnesses', [7, 4242]);
    expect(screen.getByText('Unknown (id 4242)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Remove Unknown (id 4242)'));
    // Removing the unknown id must leave the known one in place, still as a number.
    expect(view.answer()).toEqual([7]);
  });

  // With no record for 4242 the picker labels its remove button with the placeholder title; for a
  // known record the label would be "Clear" and the question instead.
  it('a single picker whose record has gone shows a placeholder with its own remove button', async () => {
    const view = await renderSeedQuestion('inspector', 4242);
    expect(screen.getByText('Unknown (id 4242)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Remove Unknown (id 4242)'));
    expect(view.answer()).toBeUndefined();
    expect(screen.getByText('Tap here to select')).toBeOnTheScreen();
  });

  it('choosing the chosen row again keeps a single picker; its clear button empties it', async () => {
    const view = await renderSeedQuestion('inspection_contractor', 2);
    await pick('Contractor on site', ['Harbour Civil Works']);
    expect(await screen.findByText('Harbour Civil Works')).toBeOnTheScreen();
    // Pressing the chosen row must not act as a toggle: the answer stays 2, and only the separate
    // button sets it to undefined.
    expect(view.answer()).toBe(2);
    await fireEvent.press(screen.getByLabelText('Clear Contractor on site'));
    await waitFor(() => expect(view.answer()).toBeUndefined());
    expect(screen.getByText('Tap here to select')).toBeOnTheScreen();
  });
});

describe('what the reference pickers offer', () => {
  // Searches for each name in turn and returns those that appear, in the order asked. The picker
  // list must already be open, because the search field is looked up on it. Passing names that
  // should be absent is what gives the check its value.
  const listed = async (names: string[]) => {
    const found: string[] = [];
    for (const name of names) {
      await fireEvent.changeText(screen.getByLabelText('Search'), name);
      if (screen.queryByText(name)) found.push(name);
    }
    return found;
  };

  it('the injured person is chosen only among employees and contractors', async () => {
    const question = seedQuestion(refs, 'injured_person');
    // Both the question and its config are copied, so clearing `show` for this render does not
    // alter the object that `seedQuestion` returned.
    const shown = { ...question, config: { ...question.config, show: undefined } };
    await renderFormWithPicker(only(shown), referencesSeed(refs));
    await fireEvent.press(screen.getByLabelText(/^Injured person: /));
    // Sam Taylor is a contractor, Isla Smith a visitor and Jack Smith a manager.
    expect(await listed(['Alex Morgan', 'Sam Taylor', 'Isla Smith', 'Jack Smith'])).toEqual([
      'Alex Morgan',
      'Sam Taylor',
    ]);
  });

  it('a multi person picker with a person type offers only that type', async () => {
    await renderSeedQuestion('contractors_present');
    await fireEvent.press(screen.getByLabelText(/^Contractors present: /));
    expect(await listed(['Alex Morgan', 'Sam Taylor', 'William Smith'])).toEqual([
      'Sam Taylor',
      'William Smith',
    ]);
  });

  it('scoped locations are those of the signed-in user', async () => {
    // These references are loaded with a different account's token, while `refs` keeps the list
    // seen by the default account for comparison.
    const narrow = await loadSeedReferences(tenant.endpoint, SEED_ACCOUNTS.narrow.token);
    // The ids are turned into numbers so that they compare equal to the location ids even if the
    // session gives them as text.
    const allowed = new Set((narrow.session.accessible_location_ids ?? []).map(Number));
    const question = seedQuestion(refs, 'incident_location');
    await renderFormWithPicker(only(question), referencesSeed(narrow));
    await fireEvent.press(screen.getByLabelText(/^Where did it happen\?: /));
    // Goes through the default account's full list, so a location that should have been left out
    // is noticed if it shows.
    const shown = refs.locations.filter((location) => screen.queryByText(location.name));
    // Without a compare function `sort` orders by text, putting 10 before 2. That is harmless here
    // because both sides are sorted the same way.
    expect(shown.map((location) => location.id).sort()).toEqual([...allowed].sort());
    // Keeps the test meaningful: if the narrow account could see every location, the equality
    // above would hold without any scoping.
    expect(shown.length).toBeLessThan(refs.locations.length);
  });
});

describe('options', () => {
  // JavaScript lists whole-number property names in ascending order before the others, however
  // they were written. Here the names b, 10, 2, 3 come out as 2, 3, 10, b, and 3 drops out because
  // its key is empty.
  it('are listed by their whole-number names first, then the others; an empty key is left out', async () => {
    await renderQuestions([
      {
        id: 1,
        field_type: 'single_select',
        question: 'Size',
        options: {
          values: {
            b: { key: 'bee', value: 'Bee' },
            10: { key: 'ten', value: 'Ten' },
            2: { key: 'two', value: 'Two' },
            3: { key: '', value: 'Blank' },
          },
        },
      },
    ]);
    await fireEvent.press(screen.getByLabelText(/^Size: /));
    // The matches come back in the order they stand on the screen, so the list of texts shows the
    // order of the rows.
    const rows = screen.getAllByText(/^(Two|Ten|Bee)$/).map((row) => row.props.children);
    expect(rows).toEqual(['Two', 'Ten', 'Bee']);
    expect(screen.queryByText('Blank')).toBeNull();
  });

  // Both questions start out answered, so each press lands on the option already chosen; a widget
  // that toggled would empty the answer.
  it('pressing the chosen radio row or button again keeps the answer', async () => {
    const { answers } = await renderQuestions(
      [
        {
          id: 1,
          field_type: 'radio',
          question: 'Injured?',
          options: options(['yes', 'Yes'], ['no', 'No']),
        },
        {
          id: 2,
          field_type: 'button_select',
          question: 'Weather',
          options: options(['fine', 'Fine']),
        },
      ],
      { '1': 'yes', '2': 'fine' },
    );
    await press('Yes');
    await press('Fine');
    expect(answers()).toMatchObject({ '1': 'yes', '2': 'fine' });
  });

  it('a selected button without highlight colours is the active green with text that reads on it', async () => {
    await renderQuestions(
      [
        {
          id: 1,
          field_type: 'scored_button_select',
          question: 'Weather',
          options: {
            values: {
              1: { key: 'fine', value: 'Fine' },
              2: {
                key: 'rain',
                value: 'Rain',
                highlight_background: '#0000ff',
                highlight_text: '#ffff00',
              },
            },
          },
        },
      ],
      { '1': 'fine' },
    );
    const fine = screen.getByRole('button', { name: 'Fine' });
    expect(fine).toHaveStyle({ backgroundColor: DEFAULT_INPUT_ACTIVE_BACKGROUND_COLOR });
    // white reads at 2:1 on the active green, so the text turns dark
    expect(colorOf(screen.getByText('Fine'))).toBe('#000000');
    // Rain carries its own highlight colours, which must be used as given in place of the default
    // green and the computed text colour.
    await press('Rain');
    expect(screen.getByRole('button', { name: 'Rain' })).toHaveStyle({
      backgroundColor: '#0000ff',
    });
    expect(colorOf(screen.getByText('Rain'))).toBe('#ffff00');
  });

  it('checking b then a stores b, a; unchecking b leaves a', async () => {
    const { answers } = await renderQuestions([
      {
        id: 1,
        field_type: 'multi_checkbox',
        question: 'Seen',
        options: options(['a', 'A'], ['b', 'B']),
      },
    ]);
    await press('B');
    await press('A');
    // Ticking order decides, not option order: a is listed first but was ticked second.
    expect(answers()['1']).toEqual(['b', 'a']);
    await press('B');
    expect(answers()['1']).toEqual(['a']);
  });
});

it('the space bar ticks a radio and a checkbox, as a press does; other keys do nothing', async () => {
  const { answers } = await renderQuestions([
    { id: 1, field_type: 'radio', question: 'Injured?', options: options(['yes', 'Yes']) },
    { id: 2, field_type: 'multi_checkbox', question: 'Seen', options: options(['a', 'A']) },
  ]);
  // Returns the `preventDefault` mock, which tells whether the key was handled. For the checkbox
  // the key handler sits on a view around the row, so the event has to travel up from the element
  // found by role.
  const key = async (name: string, role: 'radio' | 'checkbox', pressed: string) => {
    const preventDefault = jest.fn();
    await fireEvent(screen.getByRole(role, { name }), 'keyDown', {
      nativeEvent: { key: pressed },
      preventDefault,
    });
    return preventDefault;
  };
  expect(await key('Yes', 'radio', 'a')).not.toHaveBeenCalled();
  expect(await key('A', 'checkbox', 'Tab')).not.toHaveBeenCalled();
  expect(answers()['1']).toBeUndefined();
  // An unticked multi checkbox may hold either nothing or an empty list, and both pass here.
  expect(answers()['2'] ?? []).toEqual([]);
  // the space bar would also scroll the page
  expect(await key('Yes', 'radio', ' ')).toHaveBeenCalled();
  expect(await key('A', 'checkbox', ' ')).toHaveBeenCalled();
  await waitFor(() => expect(answers()).toMatchObject({ '1': 'yes', '2': ['a'] }));
});

describe('disabled and required choices', () => {
  // Shared by all the questions below, so that each kind of widget is tried under the same
  // setting.
  const READONLY = { use_type: 'readonly' };

  it('read-only choices do not react', async () => {
    const { answers } = await renderQuestions([
      {
        id: 1,
        field_type: 'radio',
        question: 'Injured?',
        options: options(['yes', 'Yes']),
        config: READONLY,
      },
      {
        id: 2,
        field_type: 'button_select',
        question: 'Weather',
        options: options(['fine', 'Fine']),
        config: READONLY,
      },
      {
        id: 3,
        field_type: 'multi_checkbox',
        question: 'Seen',
        options: options(['a', 'A']),
        config: READONLY,
      },
      { id: 4, field_type: 'location', question: 'Site', config: READONLY },
    ]);
    await press('Yes');
    await press('Fine');
    await press('A');
    await fireEvent.press(screen.getByLabelText(/^Site: /));
    expect(screen.queryByText('Search')).toBeNull();
    // One comparison with an empty object covers all four questions, as a write from any of them
    // would add a key.
    expect(answers()).toEqual({});
  });

  // `extra` carries only what a type needs in order to render: options for the option lists, a
  // matrix id for the matrix, and nothing for those answered from reference data.
  it.each([
    ['radio', { options: options(['yes', 'Yes']) }],
    ['single_select', { options: options(['yes', 'Yes']) }],
    ['multi_checkbox', { options: options(['yes', 'Yes']) }],
    ['multi_select', { options: options(['yes', 'Yes']) }],
    ['single_person_selector', {}],
    ['location', {}],
    ['matrix', { config: { matrix_id: '1' } }],
    ['toocs', {}],
  ])(
    'a required %s left empty blocks the forward press and is marked',
    async (fieldType, extra) => {
      const { onSave } = await renderQuestions([
        { id: 1, field_type: fieldType, question: 'Asked', required: true, ...extra },
      ]);
      await fireEvent.press(screen.getByText('Next'));
      // The whole list of alerts is compared, so a second alert, or one left over from an earlier
      // case, fails the test too.
      expect(nodeAlerts.shown.map((alert) => alert.title)).toEqual([
        'Please correct all the invalid inputs',
      ]);
      expect(onSave).not.toHaveBeenCalled();
      expect(colorOf(screen.getByText('Asked'))).toBe(ERROR_COLOR);
    },
  );
});

// Checks the seed facts other cases lean on: the person picker expects id 5 for this name, and the
// contractors list expects to find him in it.
test('the users offered are the tenant users', () => {
  expect(userNamed('William Smith')).toMatchObject({ id: 5, type: 'Contractor' });
});
