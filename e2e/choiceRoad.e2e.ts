/*
 * Fills in two site inspections and an incident report, then compares what the tenant holds for
 * their questions with the choices made on screen. Each test puts a timestamped marker into a text
 * answer, agrees to automatic sync at the end, and passes that marker to receivedAnswers to get
 * its own record back. The answers are keyed by question id, and questionIds supplies those ids
 * under short names, so no id is written into the tests. The inspection helpers fill in a section
 * but leave moving on to the test, which can add its own answers first.
 */
import { expect, test, type Page } from './tenantFixture';

import { drawSignature } from './attachments';
import { questionIds, receivedAnswers } from './received';
import { finishIncidentReport, MAJOR_LIKELY_RISK, startIncidentReport } from './incidentReport';
import { answerDialog, forward, pick, section } from './wizard';
import { signIn } from './signIn';
import { pageErrors } from './pageErrors';

// Every way of choosing, at phone size in the browser build: site inspections whose type opens
// that checklist and no other, with radio, button, picker and checkbox answers, scored texts, a
// person, a location and an organisation; an incident report with its injury section, a risk
// cell, an injury classification down to a leaf and its supervisor's review. On the tenant each
// answer arrives in its stored shape.

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 120000 });

/**
 * Looks inside the question's own group, because option names such as Good and Fair are used by
 * more than one question.
 */
const radio = (page: Page, question: string, option: string) =>
  page.getByRole('radiogroup', { name: question }).getByRole('radio', { name: option }).click();

/** Opens a new site inspection of the given type and fills the required answers of its main form. */
async function startInspection(page: Page, type: string) {
  await page.getByTestId('header-add').click();
  await page.getByText('Site Inspection', { exact: true }).click();
  await expect(section(page, 'Inspection details')).toBeVisible();
  await pick(page, 'Type of inspection', [type]);
  // The button's name takes in the chosen value, so this wait proves that the type is set before
  // the next picker opens. The type matters later, as it decides the checklist.
  await expect(page.getByRole('button', { name: `Type of inspection: ${type}` })).toBeVisible();
  await pick(page, 'Inspector', ['Mia Smith']);
  await pick(page, 'Site', ['Depot - Sydney']);
}

/** The site conditions in the rain; the scored choices are left to the caller. */
async function rainOnSite(page: Page) {
  await expect(section(page, 'Site conditions')).toBeVisible();
  // The construction test leans on this answer again in its checklist, where the question about
  // slippery walkways appears because of it.
  await page.getByRole('button', { name: 'Rain', exact: true }).click();
  await expect(page.getByText('Wet floor signage')).toBeVisible();
}

/** The follow-up action that ends every inspection, then the sync question. */
async function finishInspection(page: Page, marker: string) {
  await expect(section(page, 'Action')).toBeVisible();
  // Exact, because a label otherwise matches by substring and could find more than one field. The
  // marker typed here is what the finished record is later found by.
  await page.getByLabel('Action', { exact: true }).fill(marker);
  await forward(page, 'Complete');
  // With Yes the record is sent without a press on an upload button, so the tests can turn to the
  // tenant straight away.
  await answerDialog(page, 'Do you want this submission to be synced automatically?', 'Yes');
}

test('a site inspection answers every kind of choice and its checklist comes through the type', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const errors = pageErrors(page);
  const ids = await questionIds(base);
  const marker = `Fix: tag the extinguisher ${Date.now()}`;
  await signIn(page, base);
  await startInspection(page, 'Office checklist');
  await pick(page, 'Contractor on site', ['Harbour Civil Works']);
  await page.getByLabel('Previous inspections of this site').fill('INS-104, INS-117');
  await forward(page);

  await rainOnSite(page);
  await page.getByRole('button', { name: 'Poor', exact: true }).click();
  await forward(page, 'Next Form');

  // The chosen type of inspection decides which checklist follows.
  await expect(page.getByText('Form: Office checklist', { exact: true })).toBeVisible();
  await expect(section(page, 'Work areas')).toBeVisible();
  await radio(page, 'Walkways clear of obstructions', 'Good');
  await radio(page, 'Workstations set up correctly', 'Fair');
  await page.getByRole('checkbox', { name: 'Loose cables' }).click();
  await page.getByRole('checkbox', { name: 'Chair not adjusted' }).click();
  // Checked after the second box is ticked, which shows that ticking one option keeps the other.
  await expect(page.getByRole('checkbox', { name: 'Loose cables' })).toBeChecked();
  await forward(page);
  await expect(section(page, 'Emergency equipment')).toBeVisible();
  await radio(page, 'Fire extinguishers tagged and in date', 'Poor');
  await page.getByLabel('Extinguisher tag numbers').fill('FE-0041, FE-0042');
  await forward(page, 'Next Form');
  await finishInspection(page, marker);

  const answers = await receivedAnswers(base, marker);
  // People, sites and contractors arrive as numeric ids, not as the names shown in the picker:
  // 'Depot - Sydney' is stored as 5.
  expect(answers[ids.inspector]).toBe(8);
  expect(answers[ids.inspection_site]).toBe(5);
  expect(answers[ids.inspection_contractor]).toBe(2);
  expect(answers[ids.previous_inspections]).toBe('INS-104, INS-117');
  expect(answers[ids.weather]).toBe('rain');
  // Scored choices arrive as strings, not numbers: Poor is '1', Fair is '2' and Good is '3'. So
  // the walkways answered Good give '3' and the extinguishers answered Poor give '1'.
  expect(answers[ids.housekeeping]).toBe('1');
  // This test never touches Lighting, yet a '2' arrives, so the answer comes with the form. The
  // construction test picks Good there and gets '3'.
  expect(answers[ids.lighting]).toBe('2');
  expect(answers[ids.office_walkways]).toBe('3');
  expect(answers[ids.office_workstations]).toBe('2');
  expect(answers[ids.office_ergonomics]).toEqual(['cables', 'chair']);
  expect(answers[ids.office_extinguishers]).toBe('1');
  expect(answers[ids.office_tags]).toBe('FE-0041, FE-0042');
  // The stored value for the type is not pinned down; it just has to be a string with something in
  // it.
  expect(typeof answers[ids.audit_type]).toBe('string');
  expect(answers[ids.audit_type]).not.toBe('');
  expect(errors).toEqual([]);
});

test('a construction site inspection opens its own checklist, with scored notes and choices and the question the weather asks for', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const errors = pageErrors(page);
  const ids = await questionIds(base);
  const marker = `Fix: fence the exclusion zone ${Date.now()}`;
  await signIn(page, base);
  await startInspection(page, 'Construction site checklist');
  // The contractor and the earlier inspections stay empty here; the form still moves on, so
  // neither is required.
  await forward(page);
  await rainOnSite(page);
  await pick(page, 'Lighting', ['Good']);
  await forward(page, 'Next Form');

  await expect(page.getByText('Form: Construction site checklist', { exact: true })).toBeVisible();
  await expect(section(page, 'Entry and signage')).toBeVisible();
  await radio(page, 'Site sign-in in use', 'Good');
  // Asked because the main form's weather is rain.
  await page.getByLabel('Are walkways slippery after the rain?').fill('Yes, by the gate');
  await forward(page);
  await expect(section(page, 'Traffic management')).toBeVisible();
  await radio(page, 'Pedestrian exclusion zones marked', 'Fair');
  await page.getByLabel('Traffic plan observations').fill('Plan posted; spotter at the gate');
  await forward(page);
  await expect(section(page, 'Working at height')).toBeVisible();
  // An absent element counts as hidden too, so this check means something only after the section
  // itself has been seen.
  await expect(page.getByText('Internal auditor note (shown on the web only)')).toBeHidden();
  // One option is picked but two are shown as selected: guardrails was chosen beforehand, and the
  // pick adds to it instead of replacing it. The tenant must receive both. The ok flag goes with
  // the pickers that take several answers.
  await pick(page, 'Fall protection in place', ['Harness and anchor points'], { ok: true });
  await expect(
    page.getByRole('button', { name: 'Fall protection in place: 2 selected' }),
  ).toBeVisible();
  await forward(page, 'Next Form');
  await finishInspection(page, marker);

  const answers = await receivedAnswers(base, marker);
  expect(answers[ids.lighting]).toBe('3');
  expect(answers[ids.site_sign_in]).toBe('3');
  expect(answers[ids.site_slippery]).toBe('Yes, by the gate');
  expect(answers[ids.site_exclusion]).toBe('2');
  expect(answers[ids.site_traffic_notes]).toBe('Plan posted; spotter at the gate');
  expect(answers[ids.site_fall_protection]).toEqual(['guardrails', 'harness']);
  // Only the chosen checklist was asked.
  expect(answers[ids.office_walkways]).toBeUndefined();
  expect(answers[ids.wh_racking]).toBeUndefined();
  expect(errors).toEqual([]);
});

test('an incident report reaches its injury section and stores a risk cell and an injury path', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const errors = pageErrors(page);
  const ids = await questionIds(base);
  const marker = `Fall from the loading dock ${Date.now()}`;
  await signIn(page, base);
  await startIncidentReport(page, {
    title: marker,
    happened: 'Slipped on the wet dock plate',
    injured: true,
  });
  await forward(page);

  await expect(section(page, 'Injury details')).toBeVisible();
  await pick(page, 'Injured person', ['Sam Taylor']);
  await pick(page, 'Nature of injury or disease 1', ['Fractures'], {
    title: 'Nature of injury or disease',
  });
  // Each level's picker is titled with the choice made one level up, so the levels have to be
  // answered in order: Fractures, then Fracture of limb, then the leaf.
  await pick(page, 'Nature of injury or disease 2', ['Fracture of limb'], { title: 'Fractures' });
  await pick(page, 'Nature of injury or disease 3', ['Fracture of leg or foot'], {
    title: 'Fracture of limb',
  });
  // The classification's own conditions: a fracture asks for details, an injury for treatment.
  await expect(page.getByLabel('Describe the fracture and any first aid given')).toBeVisible();
  await page.getByRole('button', { name: 'Hospital', exact: true }).click();
  await pick(page, 'Mechanism of incident 1', ['Falls, trips and slips'], {
    title: 'Mechanism of incident',
  });
  await pick(page, 'Mechanism of incident 2', ['Fall on the same level'], {
    title: 'Falls, trips and slips',
  });
  await pick(page, 'Breakdown agency 1', ['Environmental agencies'], { title: 'Breakdown agency' });
  await pick(page, 'Breakdown agency 2', ['Wet or uneven floor'], {
    title: 'Environmental agencies',
  });
  await expect(page.getByText('Serious injury?')).toBeVisible();
  await page.screenshot({ path: 'test-results/choice-road-injury.png', fullPage: true });

  // Here next names the section that forward should open. On the Witnesses pass the page still
  // shows Immediate actions, so its checkbox and signature are dealt with before moving on.
  for (const next of ['Immediate actions', 'Witnesses']) {
    if (next === 'Witnesses') {
      await page.getByRole('checkbox', { name: 'Area isolated' }).click();
      await drawSignature(page);
    }
    await forward(page);
    await expect(section(page, next)).toBeVisible();
  }
  await pick(page, 'Witnesses', ['Jack Smith', 'Alex Morgan'], { ok: true });
  await expect(page.getByRole('button', { name: 'Witnesses: 2 selected' })).toBeVisible();
  for (const next of ['Location and evidence', 'Risk']) {
    await forward(page);
    await expect(section(page, next)).toBeVisible();
  }
  // Matches just the start of the cell's label and leaves the text after the colon open.
  await page.getByRole('button', { name: /^Major, Likely: / }).click();
  await page.screenshot({ path: 'test-results/choice-road-matrix.png', fullPage: true });
  await forward(page, 'Next Form');

  await expect(section(page, 'Root cause')).toBeVisible();
  await pick(page, 'Contributing causes', ['Fatigue'], { ok: true });
  await page.getByLabel('Related hazard report').fill('HAZ-2031');
  await forward(page);
  // With autoUpload set, the record is sent without a press on its upload button.
  await finishIncidentReport(page, {
    action: `Dry the dock plate ${marker}`,
    witness: 'Isla Smith',
    statement: 'Saw the slip',
    autoUpload: true,
  });

  const answers = await receivedAnswers(base, marker);
  expect(answers[ids.anyone_injured]).toBe('yes');
  expect(answers[ids.injured_person]).toBe(2);
  expect(answers[ids.treatment]).toBe('hospital');
  // Keys count the levels from 0, and each code begins with the one above it: B, B2, B22. Three
  // picks for the nature give three codes; the mechanism and the agency had two picks each and
  // give two.
  expect(answers[ids.injury_classification]).toEqual({
    injnat: { 0: 'B', 1: 'B2', 2: 'B22' },
    injmec: { 0: '0', 1: '02' },
    injagn1: { 0: '7', 1: '71' },
    type: 'injury',
  });
  // Arrays are compared in order, so the ids must arrive as 7 then 1, not sorted.
  expect(answers[ids.witnesses]).toEqual([7, 1]);
  expect(answers[ids.incident_risk]).toEqual(MAJOR_LIKELY_RISK);
  // Only 'Area isolated' was ticked in this test; supervisor_notified was already set and must
  // survive. The root causes below work alike: Fatigue was picked, and procedure was there before
  // it.
  expect(answers[ids.actions_taken]).toEqual(['supervisor_notified', 'area_isolated']);
  expect(answers[ids.root_causes]).toEqual(['procedure', 'fatigue']);
  expect(answers[ids.related_hazard]).toBe('HAZ-2031');
  expect(answers[ids.supervisor_comments]).toBe('Reviewed with the team.');
  expect(errors).toEqual([]);
});
