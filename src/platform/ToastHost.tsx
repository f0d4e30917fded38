import Toast, {
  BaseToast,
  ErrorToast,
  InfoToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

// The library's toasts cut their title to one line; a message such as "No coordinates found.
// Please ensure clear view of sky." then ended in an ellipsis before it said what to do.
const LINES = { text1NumberOfLines: 3, text2NumberOfLines: 3 };

const CONFIG: ToastConfig = {
  success: (props: ToastConfigParams<unknown>) => <BaseToast {...props} {...LINES} />,
  error: (props: ToastConfigParams<unknown>) => <ErrorToast {...props} {...LINES} />,
  info: (props: ToastConfigParams<unknown>) => <InfoToast {...props} {...LINES} />,
};

/** Where toasts are drawn: once, above the navigation. */
export function ToastHost() {
  return <Toast config={CONFIG} />;
}
