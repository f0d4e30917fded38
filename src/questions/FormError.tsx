import { memo } from 'react';
import { Text } from 'react-native';

import { formStylesheet } from '@/questions/formStylesheet';

/** `field`: the question's words, so the announced error says which question it is about. */
export type FormErrorProps = { hasError?: boolean; error?: string; field?: string };

function FormErrorView({ hasError, error, field }: FormErrorProps) {
  if (!hasError || !error) return null;
  return (
    <Text
      accessibilityLiveRegion="polite"
      accessibilityLabel={field ? `${field}: ${error}` : error}
      style={formStylesheet.errorBlock.text}
    >
      {error}
    </Text>
  );
}

export const FormError = memo(FormErrorView);
