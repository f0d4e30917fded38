import type { StyleProp, ViewStyle } from 'react-native';

/** Words of the question frame; only `required` is shown, after a required question's label. */
export type FieldLabelWords = Record<string, unknown> & { required?: unknown };

/** What the section form hands every question widget and the widget passes on to its frame. */
export type FrameProps = {
  label?: string | null;
  help?: string | null;
  error?: string;
  hasError?: boolean;
  required?: boolean;
  fieldType?: string;
  i18n?: FieldLabelWords;
  hidden?: boolean;
  disabled?: boolean;
  /** Said under a choice whose answer names options the question no longer offers. */
  notOffered?: string;
  contentContainerStyles?: StyleProp<ViewStyle>;
};
