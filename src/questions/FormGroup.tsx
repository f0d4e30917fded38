import { memo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormError } from '@/questions/FormError';
import { FormHelp } from '@/questions/FormHelp';
import { FormLabel } from '@/questions/FormLabel';
import type { FrameProps } from '@/questions/frameProps';
import { plainText } from '@/questions/plainText';
import { QUARLEND_DISABLED_COLOR } from '@/theme/colors';

export type FormGroupProps = FrameProps & { children?: ReactNode };

/** The frame of every question: label with its required mark, help, the widget and its error line. */
function FormGroupView({
  label,
  help,
  error,
  hasError,
  required,
  fieldType,
  i18n,
  hidden,
  contentContainerStyles,
  notOffered,
  children,
}: FormGroupProps) {
  // A hidden question stays mounted so its answer is kept and saved; it only takes no space.
  return (
    <View style={hidden ? styles.hidden : styles.group}>
      <FormLabel
        hasError={hasError}
        label={label}
        required={required}
        fieldType={fieldType}
        i18n={i18n}
      />
      <FormHelp hasError={hasError} help={help} />
      <View style={contentContainerStyles}>{children}</View>
      {notOffered ? <Text style={styles.notOffered}>{notOffered}</Text> : null}
      <FormError
        hasError={hasError}
        error={error}
        field={hasError ? plainText(label) : undefined}
      />
    </View>
  );
}

export const FormGroup = memo(FormGroupView);

const styles = StyleSheet.create({
  group: { marginBottom: 20 },
  hidden: { display: 'none' },
  notOffered: { color: QUARLEND_DISABLED_COLOR, fontStyle: 'italic', marginTop: 4 },
});
