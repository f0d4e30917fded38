/*
 * Works out the answer a question starts with from the `default` entry of its settings. The field
 * type picks the rule, which reads that entry and, for places and people, matches the signed-in
 * user's details against the reference lists passed in. Undefined means there is no default to
 * offer.
 */
import dayjs from 'dayjs';

import type { CurrentUser } from '@/api/types';
import type { Location, Organization, TenantUser } from '@/model/referenceRecords';
import type { Question } from '@/model/definitions';
import { uuid } from '@/platform/uuid';

import { FieldType } from '@/forms/fieldTypes';
import { questionConfig } from '@/forms/formQuestions';
import { isBlank, sameRef } from '@/forms/emptiness';
import { isRecord } from '@/model/isRecord';

/** What default answers may be drawn from: the reference lists and the signed-in user. */
export type ReferenceContext = {
  users?: readonly TenantUser[] | null;
  locations?: readonly Location[] | null;
  organizations?: readonly Organization[] | null;
  session?: CurrentUser | null;
};

const SINGLE_CHOICE: readonly string[] = [
  FieldType.button_select,
  FieldType.single_select,
  FieldType.radio,
  FieldType.scored_button_select,
  FieldType.scored_single_select,
  FieldType.scored_radio,
];

const MULTIPLE_CHOICE: readonly string[] = [
  FieldType.multi_checkbox,
  FieldType.multi_select,
  FieldType.scored_multi_checkbox,
  FieldType.scored_multi_select,
];

type DefaultConfig = {
  type?: unknown;
  option?: unknown;
  values?: unknown;
  value?: unknown;
  days_from_now?: unknown;
};

const CURRENT_USER = 'current_user';

/**
 * `config.option` is the name of an entry in `options.values`, while the answer is that entry's
 * `key`: with { y: { key: 'yes' } }, option 'y' gives 'yes'. The own-property test keeps inherited
 * names such as 'constructor' from matching.
 */
const singleChoiceDefault = (question: Question, config: DefaultConfig): unknown => {
  if (config.type !== 'select_value' || isBlank(config.option)) return undefined;
  const options = question.options?.values;
  const name = String(config.option);
  if (!isRecord(options) || !Object.prototype.hasOwnProperty.call(options, name)) {
    return undefined;
  }
  const option = options[name];
  return isRecord(option) ? option.key : undefined;
};

/** The signed-in user's home record, when the downloaded list still holds it. */
const homeDefault = (
  config: DefaultConfig,
  home: unknown,
  list: readonly { id: number }[] | null | undefined,
): unknown => {
  if (config.option !== CURRENT_USER) return undefined;
  // A blank home is passed back as it is, so a null home gives null rather than undefined.
  // Otherwise the id comes from the matching list item, not from the session.
  if (isBlank(home)) return home;
  return (list ?? []).find((item) => sameRef(item.id, home))?.id;
};

const personDefault = (
  config: DefaultConfig,
  personType: unknown,
  context: ReferenceContext,
): unknown => {
  const sessionId = context.session?.id;
  if (config.option !== CURRENT_USER || isBlank(sessionId)) return undefined;
  const user = (context.users ?? []).find((candidate) => sameRef(candidate.id, sessionId));
  if (!user) return undefined;
  // A blank `person_type` or 'All' admits any user; any other value must equal the user's type
  // exactly.
  if (!isBlank(personType) && personType !== 'All' && user.type !== personType) return undefined;
  return user.id;
};

/** Whole days from the start of the value ("2", "-1", 3.5); anything else adds nothing. */
const wholeDays = (value: unknown): number => {
  // Null turns into the text "null", which does not match and counts as 0 days, so a null
  // `days_from_now` gives today while an absent one gives no date.
  const match = /^[+-]?\d+/.exec(String(value));
  return match ? Number.parseInt(match[0], 10) : 0;
};

/**
 * Dates default to a date value at the current time of day. Stored records come back from the
 * device's files with dates as ISO text; validation and the date widgets accept either.
 */
const dateDefault = (config: DefaultConfig): Date | undefined =>
  config.days_from_now === undefined
    ? undefined
    : dayjs().add(wholeDays(config.days_from_now), 'day').toDate();

const textDefault = (config: DefaultConfig): unknown => {
  if (config.type === 'value') return config.value;
  // The first eight characters of a version 4 UUID are the hex digits before its first hyphen;
  // each call draws new ones.
  if (config.type === 'random_text') return uuid.v4().slice(0, 8);
  return undefined;
};

export const getDefaultValue = (question: Question, context: ReferenceContext): unknown => {
  const settings = questionConfig(question);
  const config: DefaultConfig = isRecord(settings.default) ? settings.default : {};
  const fieldType = question.field_type;
  if (SINGLE_CHOICE.includes(fieldType)) return singleChoiceDefault(question, config);
  if (MULTIPLE_CHOICE.includes(fieldType)) {
    // The list is handed out uncopied and unchecked against the question's options, so callers
    // must not change it in place.
    return config.type === 'values' ? config.values : undefined;
  }
  switch (fieldType) {
    case FieldType.location:
      return homeDefault(config, context.session?.home_location_id, context.locations);
    case FieldType.organization:
      return homeDefault(config, context.session?.home_organization_id, context.organizations);
    case FieldType.single_person_selector:
      return personDefault(config, settings.person_type, context);
    case FieldType.date:
    case FieldType.datetime:
      return dateDefault(config);
    case FieldType.text:
    case FieldType.textarea:
      return textDefault(config);
    case FieldType.calculation_text:
      // Unlike plain text, a calculation needs no `type` of 'value': its value is used unless the
      // type is 'no_default'.
      return config.type === 'no_default' ? undefined : config.value;
    default:
      return undefined;
  }
};
