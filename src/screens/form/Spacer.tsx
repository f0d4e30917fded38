/*
 * Leaves an empty gap of the given height between its neighbours.
 */
import { View } from 'react-native';

export function Spacer({ height }: { height: number }) {
  return <View style={{ height }} />;
}
