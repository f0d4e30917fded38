import { lazy, Suspense, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  type AccessibilityProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useAutoClose } from '@/components/useAutoClose';
import { loadChunk } from '@/platform/loadChunk';

export const DELETE_ACTION_WIDTH = 90;
export const SWIPE_CLOSE_MS = 5000;
export const DEFAULT_LONG_PRESS_MS = 2000;
const DELETE_RED = '#D93F12';

// The swipe and the animation library under it load beside the list rather than before it: until
// they arrive a row looks the same, it only cannot be swiped open yet.
const Swipeable = lazy(() =>
  loadChunk(() => import('react-native-gesture-handler/ReanimatedSwipeable')),
);

export type ListItemProps = {
  children?: ReactNode;
  onDeleteAction?: () => void;
  /** The swiped-open action's word, in the user's language. */
  deleteText?: string;
  delayLongPress?: number;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the row is to a screen reader (a checkbox row, say), when it is more than a row. */
  accessibility?: Pick<
    AccessibilityProps,
    'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState' | 'aria-checked'
  >;
};

/** A list row that highlights while pressed and, given a delete action, swipes open to show it. */
export function ListItem({
  children,
  onDeleteAction,
  deleteText = 'Delete',
  delayLongPress = DEFAULT_LONG_PRESS_MS,
  onPress,
  onLongPress,
  style,
  testID,
  accessibility,
}: ListItemProps) {
  const swipeable = useRef<SwipeableMethods>(null);
  // A row left open would hide its content and invite a stray delete.
  const autoClose = useAutoClose(() => swipeable.current?.close(), SWIPE_CLOSE_MS);

  const row = (
    <TouchableHighlight
      underlayColor="#DDD"
      delayLongPress={delayLongPress}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
      testID={testID}
      {...accessibility}
    >
      <View>{children}</View>
    </TouchableHighlight>
  );
  if (typeof onDeleteAction !== 'function') return row;

  const onDelete = () => {
    autoClose.cancel();
    onDeleteAction();
  };

  return (
    <Suspense fallback={row}>
      <Swipeable
        ref={swipeable}
        friction={1}
        rightThreshold={DELETE_ACTION_WIDTH / 2}
        overshootRight={false}
        onSwipeableOpen={autoClose.start}
        testID={testID ? `${testID}-swipeable` : undefined}
        renderRightActions={() => (
          <TouchableHighlight
            style={styles.deleteAction}
            underlayColor={DELETE_RED}
            onPress={onDelete}
            accessibilityRole="button"
            testID={testID ? `${testID}-delete` : undefined}
          >
            <Text style={styles.deleteText}>{deleteText}</Text>
          </TouchableHighlight>
        )}
      >
        {row}
      </Swipeable>
    </Suspense>
  );
}

const styles = StyleSheet.create({
  deleteAction: {
    width: DELETE_ACTION_WIDTH,
    maxWidth: DELETE_ACTION_WIDTH,
    backgroundColor: DELETE_RED,
    justifyContent: 'center',
    alignItems: 'center',
  },
  deleteText: { color: '#fff', fontSize: 16 },
});
