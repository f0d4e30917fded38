/*
 * Chooses the widget for one question by its field type and hands it the answer, the settings and
 * the change callback. Settings come from two sources: those worked out from the question and the
 * reference data in the store, and the field configuration prepared by the caller, which wins
 * where both name the same prop. A missing answer is first replaced by the unanswered value of the
 * type, and the result then goes both to the widget and to the check for withdrawn options. The
 * hooks run before the first return, so their order holds for unsupported types as well.
 */
import { memo, useContext, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { selectAccount } from '@/offline/accountSlice';
import { selectToocs } from '@/offline/dictionariesSlice';
import { selectLocations } from '@/offline/locationsSlice';
import { selectMatrices } from '@/offline/matricesSlice';
import type { Question } from '@/model/definitions';
import { selectOrganizations } from '@/offline/organizationsSlice';
import { selectUsers } from '@/offline/usersSlice';
import { FormAddress } from '@/questions/address/FormAddress';
import { FormCalculationText } from '@/questions/calculation/FormCalculationText';
import { ChoiceWidget } from '@/questions/choices/ChoiceWidget';
import { FormDatepicker } from '@/questions/dates/FormDatepicker';
import type { DatepickerConfig } from '@/questions/dates/FormDateTimePickerAndroid';
import { FormDisplayImage } from '@/questions/FormDisplayImage';
import { FormDisplayText } from '@/questions/FormDisplayText';
import { FormFileUpload } from '@/questions/fileUpload/FormFileUpload';
import { FormTextBox } from '@/questions/FormTextBox';
import { FormSignature } from '@/questions/signature/FormSignature';
import { isSupportedFieldType } from '@/forms';
import { withdrawnKeys } from '@/forms/answerFit';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { selectSession } from '@/session/sessionSlice';

import type { FieldConfiguration } from '@/screens/form/fieldConfiguration';
import { QuestionsAsFilledContext } from '@/screens/form/QuestionsAsFilledContext';
import { isChoiceType, isTextBoxType } from '@/screens/form/widgetFamilies';
import {
  questionWidgetSettings,
  unansweredValue,
  type ReferenceData,
} from '@/screens/form/questionWidgetSettings';

export type FormQuestionComponentProps = {
  question: Question;
  fieldConfiguration: FieldConfiguration;
  /**
   * Undefined and null both mean unanswered; other values, including '', 0 and false, are taken as
   * answers.
   */
  value: unknown;
  onChange: (value: unknown) => void;
  /**
   * Passed on only to the text box and the calculation widget.
   */
  onBlur?: () => void;
};

/** Field types whose own `config` setting is not replaced by the field configuration's. */
const OWN_CONFIG_TYPES = new Set(['calculation_text', 'address']);

/**
 * Gathers the store data that widget settings depend on into one object. The memo matters to the
 * caller: a new object on each draw would make `questionWidgetSettings` run every time, whereas
 * now it runs again only when the question or one of these selections changes.
 */
const useReferenceData = (): ReferenceData => {
  const users = useSelector(selectUsers);
  const locations = useSelector(selectLocations);
  const organizations = useSelector(selectOrganizations);
  const matrices = useSelector(selectMatrices);
  const toocs = useSelector(selectToocs);
  const session = useSelector(selectSession);
  const account = useSelector(selectAccount);
  return useMemo(
    () => ({ users, locations, organizations, matrices, toocs, session, account }),
    [users, locations, organizations, matrices, toocs, session, account],
  );
};

/** The line under a choice whose answer names options the question no longer offers. */
const useNotOffered = (question: Question, answer: unknown): string | undefined => {
  const t = useTranslatedText();
  // The context is keyed by the id as a string. A question without an entry there is fine: its
  // withdrawn options are then named by their keys.
  const asFilled = useContext(QuestionsAsFilledContext)[String(question.id)];
  const keys = withdrawnKeys(question, answer);
  if (keys.length === 0) return undefined;
  // With the keys 'ergonomic' and 'gone', and a remembered label for the first only, this gives
  // 'Ergonomic, gone'.
  const options = keys.map((key) => asFilled?.options?.[key] ?? key).join(', ');
  // `||` and not `??`, so that an empty translation also falls back to the English line.
  return t('sub_forms.no_longer_offered', { options }) || `no longer offered: ${options}`;
};

/** Draws one question with the widget of its field type; unknown field types draw nothing. */
function FormQuestionComponentView({
  question,
  fieldConfiguration,
  value,
  onChange,
  onBlur,
}: FormQuestionComponentProps) {
  const refs = useReferenceData();
  const fieldType = question.field_type;
  const settings = useMemo(() => questionWidgetSettings(question, refs), [question, refs]);
  const answer = value === undefined || value === null ? unansweredValue(fieldType) : value;
  const notOffered = useNotOffered(question, answer);
  // Has to stay below the hooks above: a return before them would change the number of hooks
  // called if the question's type changed between draws.
  if (!isSupportedFieldType(fieldType)) return null;

  // `config` is taken out of the spread settings because its source depends on the field type;
  // each widget that needs it gets the chosen one by name.
  const { config: ownConfig, ...otherSettings } = settings;
  // The test is for the presence of the key, so a field configuration whose `config` is undefined
  // still replaces the question's own. Calculations and addresses keep their own in either case.
  const config =
    OWN_CONFIG_TYPES.has(fieldType) || !('config' in fieldConfiguration)
      ? ownConfig
      : (fieldConfiguration as { config?: unknown }).config;

  // The box needs a string, so a stored 12 becomes '12' and a missing value becomes ''.
  if (isTextBoxType(fieldType)) {
    return (
      <FormTextBox
        {...otherSettings}
        {...fieldConfiguration}
        value={typeof answer === 'string' ? answer : String(answer ?? '')}
        onChange={onChange}
        onBlur={onBlur}
      />
    );
  }
  if (fieldType === 'display_text') {
    return <FormDisplayText {...fieldConfiguration} value={answer} onChange={onChange} />;
  }
  if (fieldType === 'display_image') {
    return (
      <FormDisplayImage
        {...fieldConfiguration}
        config={config as { attachments?: Question['attachments'] }}
      />
    );
  }
  // The withdrawn-options line is worked out for each question, as a hook must be, but shown only
  // under choices.
  if (isChoiceType(fieldType)) {
    return (
      <ChoiceWidget
        {...otherSettings}
        {...fieldConfiguration}
        fieldType={fieldType}
        config={config}
        value={answer}
        notOffered={notOffered}
        onChange={onChange}
      />
    );
  }
  // `config` comes after both spreads here, so the question's own setting overrides one carried by
  // the field configuration. Without that order the calculation would lose it.
  if (fieldType === 'calculation_text') {
    return (
      <FormCalculationText
        {...otherSettings}
        {...fieldConfiguration}
        config={config as Question['config']}
        value={typeof answer === 'string' ? answer : String(answer ?? '')}
        onChange={onChange}
        onBlur={onBlur}
      />
    );
  }
  // The two types share one widget, and the type name itself serves as its mode.
  if (fieldType === 'date' || fieldType === 'datetime') {
    return (
      <FormDatepicker
        {...fieldConfiguration}
        mode={fieldType}
        config={config as DatepickerConfig}
        value={answer}
        onChange={onChange}
      />
    );
  }
  // Unlike the text widgets, this one gets the answer as stored, with no conversion to a string.
  if (fieldType === 'address') {
    return (
      <FormAddress
        {...otherSettings}
        {...fieldConfiguration}
        config={config as Question['config']}
        value={answer}
        onChange={onChange}
      />
    );
  }
  // File and signature questions take nothing from the question's settings, only the field
  // configuration and the answer.
  if (fieldType === 'file_upload') {
    return <FormFileUpload {...fieldConfiguration} value={answer} onChange={onChange} />;
  }
  if (fieldType === 'signature') {
    return <FormSignature {...fieldConfiguration} value={answer} onChange={onChange} />;
  }
  // Every supported field type has its widget above; unknown types were turned away at the top.
  return null;
}

/**
 * The memo compares props by identity, so it spares a redraw only if the caller keeps the same
 * `fieldConfiguration` and callbacks between draws. Changes in the selected store data or in the
 * context still redraw the question.
 */
export const FormQuestionComponent = memo(FormQuestionComponentView);
