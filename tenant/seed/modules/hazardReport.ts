/*
 * Describes two modules of the demo tenant as plain data: a long hazard form that exercises many
 * field types and settings, and a one-question form flagged to stay out of the app. A module holds
 * a main form, the form holds titled parts, and a part holds its questions in the order written.
 * Questions point at one another by system_code, so changing a code also means changing the show
 * rules that name it. Pictures, documents and the risk matrix are reached through imported ids,
 * which keeps them in step with the seeds that define them.
 */
import type { SeedModule } from '../builders';
import { ATTACHMENT_IDS, attachmentPath } from '../images';
import { RISK_MATRIX_ID } from '../matrices';

/**
 * An option is a pair of stored value and label, and show rules name the value: chemical, not
 * Chemical. The rules form a chain, since sds_reference depends on the yes of sds_available, which
 * itself depends on hazard_type. They are written in three shapes: two conditions with one value
 * each, one condition with two values, and a single show rule. The guide's link combines its id
 * with a filename typed here, giving /attachments/4/hazard-reporting-guide.pdf, so renaming the
 * seeded file means changing this text too. Most numbers and flags in config are strings, such as
 * '0' and 'true'.
 */
export const HAZARD_REPORT: SeedModule = {
  name: 'hazard_report',
  display: 'Hazard Report',
  plural_display: 'Hazard Reports',
  main: {
    title: 'Hazard',
    parts: [
      {
        title: 'The hazard',
        questions: [
          {
            field_type: 'display_text',
            question: `<h3>Report it, fix it</h3><p>Read the <a href="${attachmentPath(ATTACHMENT_IDS.guide, 'hazard-reporting-guide.pdf')}">hazard reporting guide</a> if unsure.</p>`,
            system_code: 'hazard_intro',
          },
          {
            field_type: 'text',
            question: 'Hazard title',
            system_code: 'hazard_title',
            required: true,
            config: { default: { type: 'value', value: 'Hazard: ' } },
          },
          {
            field_type: 'radio',
            question: 'Type of hazard',
            system_code: 'hazard_type',
            required: true,
            options: [
              ['physical', 'Physical'],
              ['chemical', 'Chemical'],
              ['biological', 'Biological'],
              ['ergonomic', 'Ergonomic'],
              ['psychosocial', 'Psychosocial'],
            ],
            config: { default: { type: 'select_value', option: '1' } },
          },
          {
            field_type: 'scored_radio',
            question: 'How often are people exposed?',
            system_code: 'hazard_exposure',
            options: [
              ['1', 'Rarely'],
              ['2', 'Monthly'],
              ['3', 'Weekly'],
              ['4', 'Daily'],
            ],
            config: { default: { type: 'select_value', option: '9' } },
          },
          {
            field_type: 'multi_select',
            question: 'Who could be affected?',
            system_code: 'hazard_affected',
            options: [
              ['workers', 'Workers'],
              ['contractors', 'Contractors'],
              ['visitors', 'Visitors'],
              ['public', 'Members of the public'],
            ],
            config: { default: { type: 'values', values: ['workers'] } },
          },
          {
            field_type: 'textarea',
            question: 'Describe the hazard',
            system_code: 'hazard_description',
            description: '<p>Where is it, and what could go wrong?</p>',
          },
          {
            field_type: 'datetime',
            question: 'When was it seen?',
            system_code: 'hazard_seen_at',
            config: { default: { days_from_now: '0' } },
          },
          {
            field_type: 'location',
            question: 'Location',
            system_code: 'hazard_location',
            required: true,
            config: { scope_to_current_user: 'true', default: { option: 'current_user' } },
          },
          {
            field_type: 'file_upload',
            question: 'Photo of the hazard',
            system_code: 'hazard_photo',
            required: true,
          },
        ],
      },
      {
        title: 'Chemical details',
        description: 'Only for chemical or biological hazards.',
        questions: [
          {
            field_type: 'text',
            question: 'Product or substance name',
            system_code: 'chemical_name',
            required: true,
            config: {
              show_conditions: [
                { id: 'hazard_type', value: ['chemical'] },
                { id: 'hazard_type', value: ['biological'] },
              ],
            },
          },
          {
            field_type: 'button_select',
            question: 'Is a safety data sheet available?',
            system_code: 'sds_available',
            options: [
              ['yes', 'Yes'],
              ['no', 'No'],
            ],
            config: { show_conditions: [{ id: 'hazard_type', value: ['chemical', 'biological'] }] },
          },
          {
            field_type: 'text',
            question: 'Safety data sheet reference',
            system_code: 'sds_reference',
            config: { show: { id: 'sds_available', value: ['yes'] } },
          },
        ],
      },
      {
        title: 'Risk assessment',
        questions: [
          {
            field_type: 'matrix',
            question: 'Initial risk',
            system_code: 'hazard_risk',
            required: true,
            config: { matrix_id: RISK_MATRIX_ID },
          },
          {
            field_type: 'multi_checkbox',
            question: 'Controls already in place',
            system_code: 'hazard_controls',
            options: [
              ['elimination', 'Elimination'],
              ['substitution', 'Substitution'],
              ['engineering', 'Engineering controls'],
              ['admin', 'Administrative controls'],
              ['ppe', 'PPE'],
            ],
          },
          {
            field_type: 'calculation_text',
            question: 'Likelihood of harm',
            system_code: 'hazard_likelihood',
            config: {
              format_validation: 'percentage',
              decimal_places: '1',
              decimal_handling_behaviour: 'round',
              remove_trailing_decimal_zeros: 'true',
              min_value: '0',
              max_value: '100',
            },
          },
          {
            field_type: 'calculation_text',
            question: 'Number of people exposed',
            system_code: 'hazard_people',
            config: {
              format_validation: 'integer',
              min_value: '0',
              default: { type: 'value', value: '1' },
            },
          },
          {
            field_type: 'single_person_selector',
            question: 'Reported by',
            system_code: 'hazard_reporter',
            config: { default: { option: 'current_user' } },
          },
          {
            field_type: 'organization',
            question: 'Responsible organisation',
            system_code: 'hazard_org',
            config: { default: { option: 'current_user' } },
          },
          {
            field_type: 'date',
            question: 'Review by',
            system_code: 'hazard_review_date',
          },
          {
            field_type: 'address',
            question: 'Where exactly is it?',
            system_code: 'hazard_address',
            config: { map_select_enabled: 'true', map_select_height: '220px' },
          },
          {
            field_type: 'address',
            question: 'Nearest landmark',
            system_code: 'hazard_landmark',
            description: 'A shop, a gate or a machine nearby, so the next person finds the spot.',
            config: { allow_google_maps: false },
          },
        ],
      },
    ],
  },
  tabs: [],
  components: [],
};

// Kept out of the app by its show_in_app flag: the module list must not offer it.
export const CONTRACTOR_INDUCTION: SeedModule = {
  name: 'contractor_induction',
  display: 'Contractor Induction',
  plural_display: 'Contractor Inductions',
  show_in_app: false,
  main: {
    title: 'Induction',
    parts: [
      {
        title: 'Contractor',
        questions: [
          {
            field_type: 'text',
            question: 'Contractor name',
            system_code: 'induction_name',
            required: true,
          },
        ],
      },
    ],
  },
  tabs: [],
  components: [],
};
