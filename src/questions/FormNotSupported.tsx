import { memo } from 'react';
import { Text } from 'react-native';

import { useTranslatedText } from '@/i18n/useTranslatedText';

import { FormGroup } from '@/questions/FormGroup';
import { formStylesheet } from '@/questions/formStylesheet';
import type { FrameProps } from '@/questions/frameProps';

/** Stands in for a question whose widget this version of the app does not have yet. */
function FormNotSupportedView(frame: FrameProps) {
  const t = useTranslatedText();
  return (
    <FormGroup {...frame}>
      <Text style={formStylesheet.notSupported.text}>
        {t('form_screens.not_supported') || 'This kind of question is not supported yet'}
      </Text>
    </FormGroup>
  );
}

export const FormNotSupported = memo(FormNotSupportedView);
