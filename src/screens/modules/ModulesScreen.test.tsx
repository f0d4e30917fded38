/*
 * Checks which modules the list offers, what a press passes on to the form, and what is shown when
 * a module or the whole list cannot be used. Each test fills the store through seed with the same
 * three modules and varies only the user's rights. The form is replaced by a probe whose children
 * carry its route params.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { nodeAlerts } from '@/platform/showAlert.node';
import type { CurrentUser } from '@/api/types';
import { aForm, aModule, aSection } from '@/testing/formBuilders';
import { probeParams, renderScreen } from '@/testing/renderScreen';

import { ModulesScreen } from '@/screens/modules/ModulesScreen';

/**
 * Turns { incidents: true, audits: false } into a create right for each name. A name left out gets
 * no entry at all, which the screen also takes as no right.
 */
const user = (rights: Record<string, boolean>): CurrentUser => ({
  id: 7,
  email: 'alex@example.test',
  full_name: 'Alex Morgan',
  authentication_token: 'token',
  acl: { module: Object.fromEntries(Object.entries(rights).map(([k, v]) => [k, { create: v }])) },
});

/**
 * The sections are stored in reverse, index 2 before index 1, so taking the first stored one would
 * fail the test.
 */
const incidents = aModule({
  id: 1,
  name: 'incidents',
  display: 'Incidents',
  main_form: aForm({
    id: 10,
    sub_form_sections: [aSection({ id: 2, index: 2 }), aSection({ id: 1, index: 1 })],
  }),
});
/**
 * Has no main form, yet the list still shows it, because listing looks at rights alone.
 */
const hazards = aModule({ id: 2, name: 'hazards', display: 'Hazards', main_form: null });
const audits = aModule({ id: 3, name: 'audits', display: 'Audits' });

const seed = (rights: Record<string, boolean>) => ({
  session: { session: user(rights) },
  offline: { moduleDefinitions: { list: [incidents, hazards, audits] } },
});

test('lists the modules the user may create in; choosing one opens a new record at its first section', async () => {
  const { navigation } = await renderScreen('MODULES', ModulesScreen, {
    seed: seed({ incidents: true, hazards: true, audits: false }),
    initialStack: ['DASHBOARD'],
  });
  expect(screen.getByText('Incidents')).toBeTruthy();
  expect(screen.getByText('Hazards')).toBeTruthy();
  expect(screen.queryByText('Audits')).toBeNull();

  await fireEvent.press(screen.getByText('Incidents'));
  const params = probeParams(screen.getByTestId('probe-FORM').props.children);
  expect(params).toMatchObject({ moduleId: 1, moduleName: 'Incidents', useFormWizard: true });
  // The section with index 1 is expected, though it is stored second.
  expect((params.section as { id: number }).id).toBe(1);
  // The pattern of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
  // b.
  expect(params.submissionId).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
  // leaving the new record goes back to the dashboard, not to this list
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
    'DASHBOARD',
    'FORM',
  ]);
});

test('a module without a main form says its configuration is wrong and stays', async () => {
  await renderScreen('MODULES', ModulesScreen, { seed: seed({ hazards: true }) });
  await fireEvent.press(screen.getByText('Hazards'));
  // Comparing the whole array also proves that a single alert was shown.
  expect(nodeAlerts.shown).toEqual([
    expect.objectContaining({
      title: 'Module configuration is incorrect',
      message: 'Please contact support if you see this message',
    }),
  ]);
  expect(screen.queryByTestId('probe-FORM')).toBeNull();
});

test('with no module to create in, the empty view says so', async () => {
  // The store still holds three modules; without rights, all are filtered out.
  await renderScreen('MODULES', ModulesScreen, { seed: seed({}) });
  expect(screen.getByText(/There aren't any records to upload/)).toBeTruthy();
});
