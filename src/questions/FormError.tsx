import { memo } from 'react';
import { Text } from 'react-native';

import { formStylesheet } from '@/questions/formStylesheet';

export type FormErrorProps = { hasError?: boolean; error?: string };

function FormErrorView({ hasError, error }: FormErrorProps) {
  if (!hasError || !error) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={formStylesheet.errorBlock.text}>
      {error}
    </Text>
  );
}

export const FormError = memo(FormErrorView);
