/*
 * Describes an inspection whose main form picks which checklist is filled in. The answer to
 * audit_type takes its options from three list refs, and the 'Checklists' tab holds one list under
 * each of those refs. The hybrid_selected component stands for the chosen checklist in the
 * component order, followed by the corrective actions. Two small helpers keep the checklists
 * uniform: checklistItem builds a rated question and checklistList wraps a form in its own list.
 * Questions inside the construction checklist also look back at the weather answer of the main
 * form.
 */
import type { SeedForm, SeedList, SeedModule, SeedOption, SeedQuestion } from '../builders';
import { ATTACHMENT_IDS, attachmentPath } from '../images';
import { SIMPLE_MATRIX_ID } from '../matrices';

/**
 * Pairs of key and label, with the keys kept as strings. The same array object is used by the
 * checklistItem questions and by housekeeping, lighting, wh_exclusion and wh_dock_light, so an
 * edit here changes the choices of them all at once.
 */
const RATING: SeedOption[] = [
  ['3', 'Good'],
  ['2', 'Fair'],
  ['1', 'Poor'],
  ['0', 'Not applicable'],
];

/**
 * Builds a rated question that must be answered. For example, 'Dock plates secured' with
 * 'wh_dock_plates' becomes a required scored_radio offering the four RATING choices. The system
 * code is written out by the caller rather than derived from the text, so rewording a question
 * leaves its code alone.
 */
function checklistItem(
  question: string,
  systemCode: string,
  extra: Partial<SeedQuestion> = {},
): SeedQuestion {
  // The spread comes last so that extra can replace any field set above it, such as { required:
  // false } for an optional item. The merge is shallow: options passed in extra take the place of
  // RATING as a whole, and a key present with the value undefined also overrides.
  return {
    field_type: 'scored_radio',
    question,
    system_code: systemCode,
    required: true,
    options: RATING,
    ...extra,
  };
}

/**
 * Mixes rated items with other scored and calculated questions. The defaults cover two edge cases:
 * office_ergonomics has kind 'values' with an empty list, and office_first_aid_stock has kind
 * 'no_default' although it also carries a value, because the coverage test takes the kind from
 * type. The image sits in a section description, which that test does not search; it looks for
 * markup in the text and description of questions.
 */
const OFFICE_CHECKLIST: SeedForm = {
  title: 'Office checklist',
  parts: [
    {
      title: 'Work areas',
      questions: [
        checklistItem('Walkways clear of obstructions', 'office_walkways'),
        checklistItem('Workstations set up correctly', 'office_workstations'),
        {
          field_type: 'scored_multi_checkbox',
          question: 'Ergonomic issues seen',
          system_code: 'office_ergonomics',
          options: [
            ['chair', 'Chair not adjusted'],
            ['screen', 'Screen too low'],
            ['cables', 'Loose cables'],
          ],
          config: { default: { type: 'values', values: [] } },
        },
      ],
    },
    {
      title: 'Emergency equipment',
      description: `<p>Emergency equipment must be visible. <img src="${attachmentPath(ATTACHMENT_IDS.ppeSign, 'ppe-required.png')}" alt="PPE sign"></p>`,
      questions: [
        checklistItem('Fire extinguishers tagged and in date', 'office_extinguishers'),
        {
          field_type: 'scored_text',
          question: 'Extinguisher tag numbers',
          system_code: 'office_tags',
        },
        {
          field_type: 'calculation_text',
          question: 'First aid kit stock level',
          system_code: 'office_first_aid_stock',
          config: {
            format_validation: 'percentage',
            decimal_places: '0',
            max_value: '100',
            default: { type: 'no_default', value: '100' },
          },
        },
      ],
    },
  ],
};

/**
 * Two questions depend on weather, which is asked on the main form and not in this checklist, so
 * their conditions carry a source. One uses 'main_form' and the other 'base_form', and the
 * coverage test looks for both spellings. The values are keys of the weather options: 'rain'
 * matches both conditions, 'fine' matches just the one on site_internal_note, and 'wind' or 'heat'
 * matches neither. The first part is a group with two sections, while the second is a section by
 * itself.
 */
const CONSTRUCTION_CHECKLIST: SeedForm = {
  title: 'Construction site checklist',
  parts: [
    {
      group: 'Site access',
      sections: [
        {
          title: 'Entry and signage',
          questions: [
            checklistItem('Site sign-in in use', 'site_sign_in'),
            {
              field_type: 'text',
              question: 'Are walkways slippery after the rain?',
              system_code: 'site_slippery',
              config: { show: { id: 'weather', source: 'main_form', value: ['rain'] } },
            },
          ],
        },
        {
          title: 'Traffic management',
          questions: [
            checklistItem('Pedestrian exclusion zones marked', 'site_exclusion'),
            {
              field_type: 'scored_textarea',
              question: 'Traffic plan observations',
              system_code: 'site_traffic_notes',
            },
          ],
        },
      ],
    },
    {
      title: 'Working at height',
      questions: [
        {
          field_type: 'scored_multi_select',
          question: 'Fall protection in place',
          system_code: 'site_fall_protection',
          required: true,
          options: [
            ['guardrails', 'Guardrails'],
            ['harness', 'Harness and anchor points'],
            ['scaffold_tag', 'Scaffold tagged'],
            ['none', 'None'],
          ],
          config: { default: { type: 'values', values: ['guardrails'] } },
        },
        {
          field_type: 'textarea',
          question: 'Internal auditor note (shown on the web only)',
          system_code: 'site_internal_note',
          config: {
            show_conditions: [{ id: 'weather', source: 'base_form', value: ['fine', 'rain'] }],
          },
        },
      ],
    },
  ],
};

/**
 * 'Forklift area' is a child of 'Storage', which supplies a nested section; the coverage test
 * looks for one through parent_id. wh_exclusion and wh_dock_light are written out instead of going
 * through checklistItem, so they share the RATING choices but are not marked as required.
 */
const WAREHOUSE_CHECKLIST: SeedForm = {
  title: 'Warehouse checklist',
  parts: [
    {
      title: 'Storage',
      questions: [checklistItem('Racking undamaged and load signs shown', 'wh_racking')],
      children: [
        {
          title: 'Forklift area',
          questions: [
            checklistItem('Forklift pre-start checks completed', 'wh_forklift'),
            {
              field_type: 'scored_radio',
              question: 'Forklift exclusion zones',
              system_code: 'wh_exclusion',
              options: RATING,
            },
          ],
        },
      ],
    },
    {
      title: 'Dock',
      questions: [
        checklistItem('Dock plates secured', 'wh_dock_plates'),
        {
          field_type: 'scored_single_select',
          question: 'Dock lighting',
          system_code: 'wh_dock_light',
          options: RATING,
        },
      ],
    },
  ],
};

/**
 * Wraps one form in a list that holds a single entry and borrows the form's title, so
 * 'office_checklist' with OFFICE_CHECKLIST gives a list titled 'Office checklist'. The ref has to
 * match an entry in optionsFromLists of audit_type, since that is how the choice finds its list.
 */
const checklistList = (ref: string, form: SeedForm): SeedList => ({
  ref,
  title: form.title,
  multiple: false,
  forms: [form],
});

/**
 * A new checklist needs a form, a checklistList call in the 'Checklists' tab and its ref in
 * optionsFromLists. The components stay as they are, because hybrid_selected covers whichever
 * checklist was picked. audit_type also sets code, unlike the other questions here: the coverage
 * test finds the selecting question by that field and expects its option keys to be ids of
 * existing sub-forms. wet_floor_sign tests weather without a source because both questions sit on
 * the main form. The matrix id is given as a string here, and the test compares ids as strings.
 */
export const SITE_INSPECTION: SeedModule = {
  name: 'site_inspection',
  display: 'Site Inspection',
  plural_display: 'Site Inspections',
  main: {
    title: 'Inspection',
    parts: [
      {
        title: 'Inspection details',
        questions: [
          {
            field_type: 'single_select',
            question: 'Type of inspection',
            code: 'audit_type',
            system_code: 'audit_type',
            required: true,
            optionsFromLists: ['office_checklist', 'construction_checklist', 'warehouse_checklist'],
          },
          {
            field_type: 'date',
            question: 'Inspection date',
            system_code: 'inspection_date',
            required: true,
            config: { default: { days_from_now: '0' } },
          },
          {
            field_type: 'location',
            question: 'Site',
            system_code: 'inspection_site',
            required: true,
            config: { default: { option: 'current_user' } },
          },
          {
            field_type: 'organization',
            question: 'Contractor on site',
            system_code: 'inspection_contractor',
            config: { scope_to_current_user: 'true' },
          },
          {
            field_type: 'single_person_selector',
            question: 'Inspector',
            system_code: 'inspector',
            required: true,
            config: { person_type: 'All', default: { option: 'current_user' } },
          },
          {
            field_type: 'multi_main_form_relation',
            question: 'Previous inspections of this site',
            system_code: 'previous_inspections',
          },
        ],
      },
      {
        title: 'Site conditions',
        questions: [
          {
            field_type: 'button_select',
            question: 'Weather',
            system_code: 'weather',
            options: [
              ['fine', 'Fine'],
              ['rain', 'Rain'],
              ['wind', 'Strong wind'],
              ['heat', 'Extreme heat'],
            ],
            config: { default: { type: 'select_value', option: '1' } },
          },
          {
            field_type: 'scored_button_select',
            question: 'Overall housekeeping',
            system_code: 'housekeeping',
            options: RATING,
            config: { default: { type: 'select_value', option: '1' } },
          },
          {
            field_type: 'scored_single_select',
            question: 'Lighting',
            system_code: 'lighting',
            options: RATING,
            config: { default: { type: 'select_value', option: '2' } },
          },
          {
            field_type: 'matrix',
            question: 'Quick risk check',
            system_code: 'inspection_risk',
            config: { matrix_id: String(SIMPLE_MATRIX_ID) },
          },
          {
            field_type: 'display_image',
            question: 'Wet floor signage',
            system_code: 'wet_floor_sign',
            attachments: [ATTACHMENT_IDS.wetFloor],
            config: { show: { id: 'weather', value: ['rain'] } },
          },
        ],
      },
    ],
  },
  tabs: [
    {
      title: 'Checklists',
      code: 'checklists',
      // One list per checklist: the type of inspection names a sub-form, the wizard opens the
      // list that holds it, so each checklist needs a list of its own.
      lists: [
        checklistList('office_checklist', OFFICE_CHECKLIST),
        checklistList('construction_checklist', CONSTRUCTION_CHECKLIST),
        checklistList('warehouse_checklist', WAREHOUSE_CHECKLIST),
      ],
    },
    {
      title: 'Follow-up',
      code: 'follow_up',
      lists: [
        {
          ref: 'actions',
          title: 'Corrective actions',
          multiple: false,
          forms: [
            {
              title: 'Corrective action',
              parts: [
                {
                  title: 'Action',
                  questions: [
                    {
                      field_type: 'text',
                      question: 'Action',
                      system_code: 'inspection_action',
                      required: true,
                      config: { default: { type: 'value', value: 'Fix: ' } },
                    },
                    {
                      field_type: 'datetime',
                      question: 'Complete by',
                      system_code: 'inspection_action_due',
                      config: { default: { days_from_now: '2' } },
                    },
                    {
                      field_type: 'file_upload',
                      question: 'Evidence of completion',
                      system_code: 'inspection_evidence',
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
  components: [{ type: 'hybrid_selected' }, { type: 'sub_form_lists', list: 'actions' }],
};
