import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of the pad; answers come through the pad's callbacks. */
export type SignaturePadHandle = {
  clear(): void;
  /** Answered by `onOK` with the picture as a PNG data URL, or by `onEmpty`; then clears. */
  read(): void;
};

export type SignaturePadProps = {
  /** The picture the pad starts with, as a data URL. */
  image?: string;
  onBegin: () => void;
  onOK: (dataUrl: string) => void;
  onEmpty: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<SignaturePadHandle>;
};

/** A drawing pad for a hand-drawn signature, with no buttons of its own. */
export type SignaturePad = (props: SignaturePadProps) => ReactElement;
