/*
 * Draws one form section as a pressable row, with a note that counts its questions and an icon
 * that depends on whether the record fills the section. The note is a function of its own, which
 * the row calls at each drawing.
 */
import { ItemLayout, ListIcon } from '@/components/ItemLayout';
import { ListItem } from '@/components/ListItem';
import { isSectionFilled, sectionQuestions } from '@/forms';
import type { TranslationTable } from '@/i18n/translationsSlice';
import { translateText } from '@/i18n/translateText';
import type { FormSection } from '@/model/definitions';
import type { Submission } from '@/model/records';

/** "5 questions. (2 required)" */
export const questionCountNote = (
  section: FormSection,
  translations: TranslationTable | null | undefined,
) => {
  const questions = sectionQuestions(section);
  const required = questions.filter((question) => question.required).length;
  const note = translateText(translations, 'sub_forms.questions', { count: questions.length });
  // With 5 questions and none required the note is the bare count; the full stop and the brackets
  // come only with a required question.
  if (required === 0) return note;
  return `${note}. (${translateText(translations, 'sub_forms.required', { count: required })})`;
};

type SubFormSectionRowProps = {
  section: FormSection;
  record: Submission | undefined;
  translations: TranslationTable | null | undefined;
  onPress: (section: FormSection) => void;
};

/** One section of a form: its title and description, its question count, filled in or not. */
export function SubFormSectionRow({
  section,
  record,
  translations,
  onPress,
}: SubFormSectionRowProps) {
  // Empty or missing parts are filtered out before joining, so a section without a description
  // gets no stray line break after its title.
  return (
    <ListItem onPress={() => onPress(section)} testID={`section-${section.id}`}>
      <ItemLayout
        title={[section.title, section.description].filter(Boolean).join('\n')}
        note={questionCountNote(section, translations)}
        right={<ListIcon name={isSectionFilled(section, record) ? 'checkmark' : 'arrow-forward'} />}
      />
    </ListItem>
  );
}
