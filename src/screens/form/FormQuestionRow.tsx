import { memo, useCallback, useMemo } from 'react';
import type { ReturnKeyTypeOptions } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { Question } from '@/model/definitions';
import type { FieldLabelWords } from '@/questions/frameProps';
import { FORM_PADDING } from '@/theme/layout';

import { buildFieldConfiguration } from '@/screens/form/fieldConfiguration';
import { FormQuestionComponent } from '@/screens/form/FormQuestionComponent';

export type FormQuestionRowProps = {
  question: Question;
  value: unknown;
  hasError: boolean;
  returnKeyType: ReturnKeyTypeOptions;
  i18n: FieldLabelWords;
  isEdit: boolean;
  setAnswer: (id: string, value: unknown) => void;
  onSubmitEditing: () => void;
};

const noBlur = () => {};

/**
 * One question of the list. Its props are primitives and stable references, so a keystroke in
 * another question leaves it alone, and a change of its error state redraws it in place (the
 * input keeps focus and keyboard).
 */
function FormQuestionRowView({
  question,
  value,
  hasError,
  returnKeyType,
  i18n,
  isEdit,
  setAnswer,
  onSubmitEditing,
}: FormQuestionRowProps) {
  const id = String(question.id);
  const onChange = useCallback((next: unknown) => setAnswer(id, next), [id, setAnswer]);
  const fieldConfiguration = useMemo(
    () =>
      buildFieldConfiguration(question, { hasError, i18n, isEdit, returnKeyType, onSubmitEditing }),
    [question, hasError, i18n, isEdit, returnKeyType, onSubmitEditing],
  );
  return (
    <View style={styles.row}>
      <FormQuestionComponent
        question={question}
        fieldConfiguration={fieldConfiguration}
        value={value}
        onChange={onChange}
        onBlur={noBlur}
      />
    </View>
  );
}

export const FormQuestionRow = memo(FormQuestionRowView);

const styles = StyleSheet.create({ row: { paddingHorizontal: FORM_PADDING } });
