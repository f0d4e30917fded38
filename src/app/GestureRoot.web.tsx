import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GestureRoot as NativeGestureRoot } from '@/app/GestureRoot';

// In a browser the gesture handler needs no root of its own (there it is a plain view), and
// importing it here would put the whole library into the script loaded before the sign-in.
export const GestureRoot = (({ children }: { children: ReactNode }) => (
  <View style={styles.root}>{children}</View>
)) satisfies typeof NativeGestureRoot;

const styles = StyleSheet.create({ root: { flex: 1 } });
