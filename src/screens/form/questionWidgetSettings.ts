/*
 * Turns a question into the extra props its widget needs, chosen by field type, and supplies the
 * value a widget gets before there is an answer. Choices come either from the question's own
 * options or from reference data, narrowed by the question's configuration. Widgets differ in
 * where they expect their choices, under `config.items` or as `options`, so the shapes below are
 * not interchangeable.
 */
import type { CurrentUser } from '@/api/types';
import type {
  Account,
  Location,
  Matrix,
  Organization,
  TenantUser,
  ToocsSection,
} from '@/model/referenceRecords';
import type { Question } from '@/model/definitions';
import { dateFormatter } from '@/questions/dates/dateFormatter';
import { formStylesheet } from '@/questions/formStylesheet';
import { questionConfig } from '@/forms';

import { questionOptions } from '@/forms/questionOptions';
import {
  multiPersonUsers,
  questionMatrix,
  scopedChoices,
  singlePersonUsers,
  tenantSettings,
} from '@/screens/form/referenceChoices';

/**
 * The tenant's lists and the signed-in user, from which the choices are drawn. Session and account
 * may be null: choices scoped to the user are then empty, and maps are off unless the question
 * sets them.
 */
export type ReferenceData = {
  users: TenantUser[];
  locations: Location[];
  organizations: Organization[];
  matrices: Matrix[];
  toocs: ToocsSection[];
  session: CurrentUser | null;
  account: Account | null | undefined;
};

/**
 * Functions rather than values, so that each unanswered question gets an array of its own and a
 * change to one cannot show up in another.
 */
const EMPTY_TEXT = () => '';
const EMPTY_LIST = () => [];
const NO_VALUE = () => undefined;

/** What each widget is given as its value while its question has no answer. */
const UNANSWERED: Readonly<Record<string, () => unknown>> = {
  display_image: NO_VALUE,
  radio: NO_VALUE,
  scored_radio: NO_VALUE,
  single_person_selector: EMPTY_LIST,
  multi_person_selector: EMPTY_LIST,
  matrix: EMPTY_LIST,
  toocs: EMPTY_LIST,
  multi_select: EMPTY_LIST,
  scored_multi_select: EMPTY_LIST,
  location: EMPTY_LIST,
  organization: EMPTY_LIST,
  file_upload: EMPTY_LIST,
};

/**
 * Types outside the table start as empty text: "radio" gives undefined, "multi_select" an empty
 * list, "date" an empty string.
 */
export const unansweredValue = (fieldType: string): unknown =>
  (UNANSWERED[fieldType] ?? EMPTY_TEXT)();

export type WidgetSettings = Record<string, unknown>;

/**
 * The same object is handed to each question that falls to the default, so it must not be changed
 * by a receiver.
 */
const ONE_LINE = { numberOfLines: 1, stylesheet: formStylesheet };

/** The settings each widget needs from its question and the reference data, by field type. */
export const questionWidgetSettings = (question: Question, refs: ReferenceData): WidgetSettings => {
  const config = questionConfig(question);
  // A function, so that the options are built only for the types that offer them.
  const options = () => questionOptions(question);
  const settings = tenantSettings(refs.account);
  switch (question.field_type) {
    case 'display_image':
      return { config: { attachments: question.attachments ?? [] } };
    // The person selectors differ in shape: a single one takes its users as `config.items`, a
    // multiple one as `options` beside the config.
    case 'single_person_selector':
      return { config: { labelKey: 'full_name', items: singlePersonUsers(refs.users, config) } };
    case 'multi_person_selector':
      return { config: { labelKey: 'full_name' }, options: multiPersonUsers(refs.users, config) };
    // `matrix` is undefined when the question names no matrix or one that is not in the list.
    case 'matrix':
      return { config: { matrix: questionMatrix(refs.matrices, config) } };
    case 'toocs':
      return { config: { items: refs.toocs } };
    // The choices go in `config.items`, while `options` is passed as an empty list.
    case 'radio':
    case 'scored_radio':
      return {
        stylesheet: formStylesheet,
        options: [],
        config: { items: options(), valueKey: 'key', labelKey: 'value' },
      };
    case 'multi_select':
    case 'scored_multi_select':
      return { config: { valueKey: 'key', labelKey: 'value' }, options: options() };
    case 'multi_checkbox':
    case 'scored_multi_checkbox':
      return {
        stylesheet: formStylesheet,
        options: options(),
        config: { valueKey: 'key', labelKey: 'value' },
      };
    case 'button_select':
    case 'scored_button_select':
      return {
        stylesheet: formStylesheet,
        config: { items: options(), valueKey: 'key', labelKey: 'value' },
      };
    case 'single_select':
    case 'scored_single_select':
      return { stylesheet: formStylesheet, config: { items: options() } };
    // The user's accessible ids count only if the question asks for scoping. Without a session a
    // scoped question offers nothing, and an unscoped one still offers each location.
    case 'location':
      return {
        config: {
          labelKey: 'name',
          items: scopedChoices(refs.locations, config, refs.session?.accessible_location_ids),
        },
      };
    case 'organization':
      return {
        config: {
          labelKey: 'name',
          items: scopedChoices(
            refs.organizations,
            config,
            refs.session?.accessible_organization_ids,
          ),
        },
      };
    case 'date':
      return { mode: 'date', config: { format: dateFormatter.date } };
    // Besides the combined format it passes the date and time formats separately.
    case 'datetime':
      return {
        mode: 'datetime',
        config: {
          format: dateFormatter.dateTime,
          dateFormat: dateFormatter.date,
          timeFormat: dateFormatter.time,
        },
      };
    case 'display_text':
      return { stylesheet: formStylesheet };
    // The question's whole configuration is passed on, not a selection of it.
    case 'calculation_text':
      return { numberOfLines: 0, stylesheet: formStylesheet, config };
    // The question's configuration is spread last and so wins over the account: with true on the
    // account and `allow_google_maps` false on the question, the widget gets false.
    case 'address':
      return {
        numberOfLines: 0,
        stylesheet: formStylesheet,
        config: { allow_google_maps: settings.allowGoogleMaps, ...config },
      };
    case 'signature':
    case 'file_upload':
      return {};
    // Field types without a case, including an absent one, get the one-line settings.
    default:
      return ONE_LINE;
  }
};
