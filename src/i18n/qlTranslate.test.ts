/*
 * Pins down which text a dotted key yields, how values land in a text's placeholders, and what the
 * built-in English table holds. The lookup cases share one server table that they only read, so
 * their order does not matter. Expected fallbacks are partly written out as literals and partly
 * read from the built-in table, so changing a default text can break cases here as well as the
 * fixture comparison at the end.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_TRANSLATIONS } from '@/i18n/defaultTranslations';
import { fillPlaceholders } from '@/i18n/fillPlaceholders';
import { qlTranslate } from '@/i18n/qlTranslate';
import type { TranslationTable } from '@/i18n/translationsSlice';

/**
 * The casts put in values the type forbids, a number as a text and a string as a group, because
 * the schema for a downloaded table checks only that it is an object.
 */
const server: TranslationTable = {
  general: { cancel: 'Abbrechen', ok: '', save: false, yes: 0 as unknown as string },
  dashboard: { dashboard: '' },
  field_labels: { required: '(Pflicht)' },
  authentication: 'not a group' as unknown as TranslationTable[string],
};

describe('qlTranslate', () => {
  test.each<[string, TranslationTable | null | undefined, string, unknown]>([
    ['the server text wins', server, 'general.cancel', 'Abbrechen'],
    ['an empty server text falls back', server, 'dashboard.dashboard', 'Dashboard'],
    ['an empty server text falls back (ok)', server, 'general.ok', 'OK'],
    ['a false server value falls back', server, 'general.save', 'Save'],
    ['a zero server value falls back', server, 'general.yes', 'Yes'],
    ['a key the server lacks', server, 'general.delete', 'Delete'],
    ['a group the server lacks', server, 'errors.upload_error', 'Upload error'],
    ['an empty table', {}, 'settings.offline', 'Looks like you are offline'],
    ['no table at all', undefined, 'general.no', 'No'],
    ['a null table', null, 'general.no', 'No'],
    ['a boolean entry', {}, 'general.false', false],
    ['a boolean entry (true)', {}, 'general.true', true],
    ['the empty default', {}, 'field_labels.optional', ''],
    ['no default and no server text', server, 'general.options', undefined],
    ['no default, no server text (form screens)', {}, 'form_screens.required_field', undefined],
    ['a missing group', server, 'nowhere.at_all', undefined],
    ['a path deeper than the table', server, 'general.cancel.more', undefined],
    ['a server group that is not a record', server, 'authentication.login', 'Login'],
    ['a name of the object prototype', server, 'general.constructor', undefined],
    ['a prototype name as group', {}, 'toString.x', undefined],
    ['a server-only group', { extra: { hello: 'Hallo' } }, 'extra.hello', 'Hallo'],
  ])('%s', (_case, table, key, expected) => {
    // `toBe` does not coerce, so `''`, `false` and `undefined` stay three different results:
    // `field_labels.optional` must give the empty default, `general.options` nothing at all.
    expect(qlTranslate(table, key)).toBe(expected);
  });

  test('a key naming a group yields the server group whole, else the default group', () => {
    // The server group has no `optional` key, so a merge with the default group would show up here
    // as an extra entry.
    expect(qlTranslate(server, 'field_labels')).toEqual({ required: '(Pflicht)' });
    expect(qlTranslate({}, 'field_labels')).toBe(DEFAULT_TRANSLATIONS.field_labels);
    expect(qlTranslate(server, 'sub_forms')).toBe(DEFAULT_TRANSLATIONS.sub_forms);
  });

  test('a server table with only general.cancel changes that text and no other', () => {
    const table = { general: { cancel: 'Annuler' } };
    for (const [group, entries] of Object.entries(DEFAULT_TRANSLATIONS)) {
      for (const [key, text] of Object.entries(entries)) {
        // Empty and boolean defaults must come through unchanged too.
        const expected = `${group}.${key}` === 'general.cancel' ? 'Annuler' : text;
        expect(qlTranslate(table, `${group}.${key}`)).toBe(expected);
      }
    }
  });
});

describe('fillPlaceholders', () => {
  test.each<[string, Parameters<typeof fillPlaceholders>[1], string]>([
    ['Version number: %{device_version}', { device_version: '2.3.1' }, 'Version number: 2.3.1'],
    ['Fetching data - %{percent}%', { percent: 40 }, 'Fetching data - 40%'],
    ['%{count} sections', { count: 0 }, '0 sections'],
    ['%{name} and %{name}', { name: 'A' }, 'A and %{name}'],
    ['No placeholder here', { name: 'A' }, 'No placeholder here'],
    ['Form: %{name}', { display: 'Incident' }, 'Form: %{name}'],
    ["for '%{display}'", { display: 'Cost $& co' }, "for 'Cost $& co'"],
  ])('%j with %j', (text, values, expected) => {
    // The `$& co` row needs the replacer function: as a plain replacement string, `$&` would
    // insert the matched placeholder again.
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});

describe('DEFAULT_TRANSLATIONS', () => {
  test('holds every group and key of the English table, in order, text for text', () => {
    // `trim` drops a final newline, which would otherwise leave an empty last line for
    // `JSON.parse` to throw on.
    const fixture = readFileSync(
      path.join(__dirname, 'fixtures', 'defaultTranslations.txt'),
      'utf8',
    )
      .trim()
      .split('\n')
      .map((line) => {
        // Splits at the first ` = ` only, so a text may contain one itself: `general.no = "No"`
        // gives 10, the key before it and the JSON from 13.
        const at = line.indexOf(' = ');
        return [line.slice(0, at), JSON.parse(line.slice(at + 3))];
      });
    const table = Object.entries(DEFAULT_TRANSLATIONS).flatMap(([group, entries]) =>
      Object.entries(entries).map(([key, text]) => [`${group}.${key}`, text]),
    );

    expect(table).toEqual(fixture);
    // Catches an entry removed from both table and fixture, which the comparison alone would pass.
    expect(table).toHaveLength(229);
  });
});
