/*
 * Turns the changes found for a record into a read-only notice with up to three groups: kept
 * answers, withdrawn options and new required questions. It keeps no state and computes nothing
 * about the form itself; it only words what it is given. Each text is looked up by key with an
 * English fallback beside it, and placeholders are filled after the lookup, so a translated text
 * and the English one are treated alike.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RecordFormChanges } from '@/forms/recordFormChanges';
import { plainText } from '@/questions/plainText';
import { textOr } from '@/questions/choices/textOr';
import { DEFAULT_TEXT_COLOR, QUARLEND_BG, QUARLEND_DISABLED_COLOR } from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

import { answerText } from '@/screens/subForms/answerText';

type Props = {
  changes: RecordFormChanges;
  t: (key: string, values?: Record<string, string>) => string;
};

/**
 * Pairs a translation key with its English fallback for each reason an answer was kept. The type
 * accepts any string, so the compiler will not point out a missing reason: a new one needs its
 * entry here, or taking the pair apart below throws while drawing.
 */
const KEPT_WHY: Record<string, [string, string]> = {
  question: ['sub_forms.kept_question', 'question removed from the form'],
  section: ['sub_forms.kept_section', 'section removed from the form'],
  list: ['sub_forms.kept_list', 'list removed from the form'],
  kind: ['sub_forms.kept_kind', 'the question now asks for another kind of answer'],
  setAside: ['sub_forms.kept_set_aside', 'replaced by your new answer'],
};

/**
 * What a change of the form did to this record, said where the record opens: answers the form no
 * longer shows (read-only, with their question as it was), options no longer offered, and the
 * answers the changed form asks for.
 */
function FormChangeNoticeView({ changes, t }: Props) {
  const { formUpdated, kept, withdrawn, missing } = changes;
  // Missing questions alone do not open the notice; they are listed only when the form was updated
  // or an answer was kept or withdrawn.
  if (!formUpdated && kept.length === 0 && withdrawn.length === 0) return null;
  // Both endings are looked up once, before the lists, since any number of kept answers may use
  // them.
  const sent = textOr(t, 'sub_forms.kept_sent', 'kept and sent with the record');
  const notSent = textOr(t, 'sub_forms.kept_not_sent', 'kept on this device, not sent');
  // Placeholders are replaced here by hand: with the labels ['Ergonomic'], "no longer offered:
  // %{options}" becomes "no longer offered: Ergonomic". A section without a title fills its place
  // with an empty string.
  return (
    <View style={styles.notice} testID="form-change-notice" accessibilityRole="summary">
      <Text style={styles.title}>
        {textOr(t, 'dashboard.form_updated', 'Form updated since this record was started')}
      </Text>
      {kept.map((item) => {
        const [key, english] = KEPT_WHY[item.reason];
        // The key joins reason, form, index and question, because the same question can be kept
        // for more than one of these. A question with no text left is named by its id, such as
        // "#7".
        return (
          <View
            key={`${item.reason}-${item.meta.formId}-${item.meta.index}-${item.questionId}`}
            style={styles.item}
          >
            <Text style={styles.question}>
              {plainText(item.question?.text) || `#${item.questionId}`}
            </Text>
            <Text style={styles.answer}>{answerText(item.answer, item.question)}</Text>
            <Text style={styles.why}>
              {textOr(t, key, english)} · {item.sent ? sent : notSent}
            </Text>
          </View>
        );
      })}
      {withdrawn.map((item) => (
        <View key={`withdrawn-${item.meta.index}-${item.questionId}`} style={styles.item}>
          <Text style={styles.question}>{plainText(item.question.question)}</Text>
          <Text style={styles.answer}>
            {textOr(t, 'sub_forms.no_longer_offered', 'no longer offered: %{options}').replace(
              '%{options}',
              item.labels.join(', '),
            )}
          </Text>
          {item.required ? (
            <Text style={styles.why}>
              {textOr(t, 'sub_forms.answer_again', 'please answer it again')}
            </Text>
          ) : null}
        </View>
      ))}
      {missing.map((item) => (
        <View key={`missing-${item.index}-${item.question.id}`} style={styles.item}>
          <Text style={styles.question}>{plainText(item.question.question)}</Text>
          <Text style={styles.why}>
            {textOr(t, 'sub_forms.new_required', 'new required question in %{section}').replace(
              '%{section}',
              item.section.title ?? '',
            )}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Drawing is skipped while changes and t are the same references, so a caller that builds either
 * anew each time gains nothing from this.
 */
export const FormChangeNotice = memo(FormChangeNoticeView);

const styles = StyleSheet.create({
  notice: { backgroundColor: QUARLEND_BG, padding: FORM_PADDING, gap: 10 },
  title: { color: DEFAULT_TEXT_COLOR, fontWeight: 'bold', fontSize: 16 },
  item: { gap: 2 },
  question: { color: DEFAULT_TEXT_COLOR, fontWeight: '600' },
  answer: { color: DEFAULT_TEXT_COLOR },
  why: { color: QUARLEND_DISABLED_COLOR, fontSize: 12 },
});
