/*
 * Describes a complete incident form as plain data: a main form, an investigation tab with three
 * lists of sub-forms, a switched-off archive tab, and the ordered components that refer to those
 * lists. The pieces are tied together by strings that the type checker does not relate to each
 * other. A condition names the system_code of the question it depends on, and a component names
 * the ref of a list. Renaming either end means changing the other too. The one computed text is
 * the evacuation map image, whose address attachmentPath builds when the module loads; the rest
 * are literals and imported ids.
 */
import type { SeedModule } from '../builders';
import { ATTACHMENT_IDS, attachmentPath } from '../images';
import { RISK_MATRIX_ID } from '../matrices';

/**
 * Each pair is a key followed by its label. Conditions match on the key, so the lower-case 'yes'
 * here has to stay equal to the 'yes' in the three conditions on anyone_injured (injured_person,
 * injury_classification and injury_notice), while the label 'Yes' can be reworded freely. If the
 * key changed alone, those conditions would name an answer that the radio question no longer
 * offers.
 */
const YES_NO: [string, string][] = [
  ['yes', 'Yes'],
  ['no', 'No'],
];

/**
 * Conditions form a chain: anyone_injured = 'yes' leads to injury_classification, whose own value
 * ('injnat:B', or 'type:injury' and 'type:disease') leads to fracture_details and treatment. All
 * five questions under 'Injury details' carry a condition, which gives the coverage test its fully
 * conditional section; one unconditional question added there would end that. The archive is
 * switched off twice, on its tab and on its component, so reviving it takes both edits. The
 * category default '2' equals none of the option keys, so do not read it as one. Offsets in
 * days_from_now may be numbers or strings, as 7 and '-1' show.
 */
export const INCIDENT_REPORT: SeedModule = {
  name: 'incident_report',
  display: 'Incident Report',
  plural_display: 'Incident Reports',
  main: {
    title: 'Incident details',
    parts: [
      {
        title: 'What happened',
        description: 'The basic facts of the incident.',
        questions: [
          {
            field_type: 'text',
            question: 'Reference number',
            system_code: 'incident_reference',
            config: { default: { type: 'random_text' } },
          },
          {
            field_type: 'text',
            question: 'Short title',
            system_code: 'incident_title',
            required: true,
          },
          {
            field_type: 'datetime',
            question: 'When did it happen?',
            system_code: 'incident_datetime',
            required: true,
            config: { default: { type: 'value', days_from_now: 0 } },
          },
          {
            field_type: 'location',
            question: 'Where did it happen?',
            system_code: 'incident_location',
            required: true,
            config: { scope_to_current_user: 'true', default: { option: 'current_user' } },
          },
          {
            field_type: 'organization',
            question: 'Organisation involved',
            system_code: 'incident_organization',
            config: { default: { option: 'current_user' } },
          },
          {
            field_type: 'textarea',
            question: 'Describe what happened',
            system_code: 'incident_description',
            required: true,
            description:
              '<p>Include <strong>what</strong> happened, <em>who</em> was involved and the sequence of events.</p>',
          },
          {
            field_type: 'single_select',
            question: 'Incident category',
            system_code: 'incident_category',
            required: true,
            options: [
              ['injury', 'Injury or illness'],
              ['near_miss', 'Near miss'],
              ['property_damage', 'Property damage'],
              ['environmental', 'Environmental'],
            ],
            config: { default: { type: 'select_value', option: '2' } },
          },
          {
            field_type: 'radio',
            question: 'Was anyone injured?',
            system_code: 'anyone_injured',
            required: true,
            options: YES_NO,
          },
        ],
      },
      {
        title: 'Injury details',
        description: 'Only asked when someone was injured.',
        questions: [
          {
            field_type: 'single_person_selector',
            question: 'Injured person',
            system_code: 'injured_person',
            required: true,
            config: {
              show: { id: 'anyone_injured', value: ['yes'] },
              filters: [{ key: 'type', value: ['Employee', 'Contractor'] }],
            },
          },
          {
            field_type: 'toocs',
            question: 'Injury classification',
            system_code: 'injury_classification',
            config: { show_conditions: [{ id: 'anyone_injured', value: ['yes'] }] },
          },
          {
            field_type: 'textarea',
            question: 'Describe the fracture and any first aid given',
            system_code: 'fracture_details',
            config: { show_conditions: [{ id: 'injury_classification', value: ['injnat:B'] }] },
          },
          {
            field_type: 'button_select',
            question: 'Treatment received',
            system_code: 'treatment',
            options: [
              ['first_aid', 'First aid'],
              ['doctor', 'Doctor'],
              ['hospital', 'Hospital'],
            ],
            config: {
              show_conditions: [
                { id: 'injury_classification', value: ['type:injury', 'type:disease'] },
              ],
            },
          },
          {
            field_type: 'display_text',
            question:
              '<p><strong>Serious injury?</strong> Call emergency services first, then notify your supervisor.</p>',
            system_code: 'injury_notice',
            config: { show: { id: 'anyone_injured', value: ['yes'] } },
          },
        ],
      },
      {
        group: 'Response',
        sections: [
          {
            title: 'Immediate actions',
            questions: [
              {
                field_type: 'multi_checkbox',
                question: 'Actions taken',
                system_code: 'actions_taken',
                options: [
                  ['area_isolated', 'Area isolated'],
                  ['first_aid', 'First aid given'],
                  ['supervisor_notified', 'Supervisor notified'],
                  ['equipment_tagged', 'Equipment tagged out'],
                ],
                config: { default: { type: 'values', values: ['supervisor_notified'] } },
              },
              {
                field_type: 'signature',
                question: 'Reporter signature',
                system_code: 'reporter_signature',
                required: true,
              },
            ],
          },
          {
            title: 'Witnesses',
            questions: [
              {
                field_type: 'multi_person_selector',
                question: 'Witnesses',
                system_code: 'witnesses',
                config: { person_type: 'All' },
              },
              {
                field_type: 'multi_person_selector',
                question: 'Contractors present',
                system_code: 'contractors_present',
                config: { person_type: 'Contractor' },
              },
            ],
          },
        ],
      },
      {
        title: 'Location and evidence',
        questions: [
          {
            field_type: 'address',
            question: 'Exact address',
            system_code: 'incident_address',
            description: `<p>Check the evacuation map before you go back in:</p><img src="${attachmentPath(ATTACHMENT_IDS.evacuationMap, 'evacuation-map.png')}" alt="Evacuation map">`,
            config: { map_select_enabled: 'true', map_select_height: '250px' },
          },
          {
            field_type: 'file_upload',
            question: 'Photos of the scene',
            system_code: 'scene_photos',
          },
          {
            field_type: 'display_image',
            question: 'Incident reporting flow',
            system_code: 'incident_flow_image',
            attachments: [ATTACHMENT_IDS.flowchart],
          },
        ],
      },
      {
        title: 'Risk',
        questions: [
          {
            field_type: 'matrix',
            question: 'Risk rating',
            system_code: 'incident_risk',
            required: true,
            config: { matrix_id: RISK_MATRIX_ID },
          },
          {
            field_type: 'calculation_text',
            question: 'Estimated cost of damage',
            system_code: 'damage_cost',
            config: {
              format_validation: 'currency',
              currency_symbol: '$',
              decimal_places: '2',
              min_value: '0',
              default: { type: 'value', value: '0' },
            },
          },
        ],
      },
    ],
  },
  tabs: [
    {
      title: 'Investigation',
      code: 'investigation',
      lists: [
        {
          ref: 'investigation',
          title: 'Investigation',
          multiple: false,
          forms: [
            {
              title: 'Investigation findings',
              parts: [
                {
                  title: 'Root cause',
                  questions: [
                    {
                      field_type: 'multi_select',
                      question: 'Contributing causes',
                      system_code: 'root_causes',
                      required: true,
                      options: [
                        ['procedure', 'Procedure not followed'],
                        ['training', 'Insufficient training'],
                        ['equipment', 'Equipment failure'],
                        ['environment', 'Environmental conditions'],
                        ['fatigue', 'Fatigue'],
                      ],
                      config: { default: { type: 'values', values: ['procedure'] } },
                    },
                    {
                      field_type: 'main_form_relation',
                      question: 'Related hazard report',
                      system_code: 'related_hazard',
                    },
                  ],
                },
                {
                  title: 'Corrective action',
                  questions: [
                    {
                      field_type: 'text',
                      question: 'Action required',
                      system_code: 'corrective_action',
                      required: true,
                    },
                    {
                      field_type: 'single_person_selector',
                      question: 'Responsible person',
                      system_code: 'responsible_person',
                      config: { person_type: 'Employee', default: { option: 'current_user' } },
                    },
                    {
                      field_type: 'date',
                      question: 'Due date',
                      system_code: 'action_due',
                      required: true,
                      config: { default: { days_from_now: 7 } },
                    },
                  ],
                },
              ],
            },
          ],
        },
        {
          ref: 'statements',
          title: 'Witness statements',
          multiple: true,
          forms: [
            {
              title: 'Witness statement',
              parts: [
                {
                  title: 'Statement',
                  questions: [
                    {
                      field_type: 'single_person_selector',
                      question: 'Witness',
                      system_code: 'statement_witness',
                      required: true,
                    },
                    {
                      field_type: 'textarea',
                      question: 'What did you see?',
                      system_code: 'statement_text',
                      required: true,
                    },
                    {
                      field_type: 'signature',
                      question: 'Witness signature',
                      system_code: 'statement_signature',
                    },
                  ],
                },
              ],
            },
          ],
        },
        // The supervisor's review is a list of its own: a list opens at its first sub-form, so a
        // second sub-form in the witnesses' list would never be reached.
        {
          ref: 'supervisor_review',
          title: 'Supervisor review',
          multiple: false,
          forms: [
            {
              title: 'Supervisor statement',
              parts: [
                {
                  title: 'Supervisor review',
                  questions: [
                    {
                      field_type: 'textarea',
                      question: 'Supervisor comments',
                      system_code: 'supervisor_comments',
                      config: { default: { type: 'value', value: 'Reviewed with the team.' } },
                    },
                    {
                      field_type: 'date',
                      question: 'Reviewed on',
                      system_code: 'reviewed_on',
                      config: { default: { days_from_now: '-1' } },
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
    {
      title: 'Archive',
      code: 'archive',
      active: false,
      lists: [
        {
          ref: 'archive',
          title: 'Archived notes',
          multiple: false,
          forms: [
            {
              title: 'Archived note',
              parts: [
                {
                  title: 'Note',
                  questions: [
                    { field_type: 'text', question: 'Note', system_code: 'archived_note' },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
  components: [
    { type: 'sub_form_lists', list: 'investigation' },
    { type: 'sub_form_lists', list: 'statements', complete_multiple: true },
    { type: 'sub_form_lists', list: 'supervisor_review' },
    { type: 'incident_participants' },
    { type: 'incident_answers' },
    { type: 'sub_form_lists', list: 'archive', active: false },
  ],
};
