import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export const PRESSED_OPACITY = 0.95;

/** The app's pressable area: content dims only slightly while pressed. */
export function WrappedTouchableOpacity(props: TouchableOpacityProps) {
  return <TouchableOpacity activeOpacity={PRESSED_OPACITY} {...props} />;
}
