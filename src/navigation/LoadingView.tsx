import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export const LOADING_MSG = 'Loading...';
export const INITIALIZING_MSG = 'Initializing...';

type Props = { message?: string };

/** Dims everything under it and shows one line of text with a spinner, centred. */
export function LoadingView({ message = LOADING_MSG }: Props) {
  return (
    <View style={styles.overlay} accessibilityRole="progressbar" accessibilityLabel={message}>
      <View style={styles.frame}>
        <Text style={styles.text} numberOfLines={1}>
          {message}
        </Text>
        {/* The frame already names the wait; a second, unnamed progress bar would only confuse. */}
        <ActivityIndicator color="#fff" aria-hidden />
      </View>
    </View>
  );
}

/** The same view under the name the screens use for it. */
export const Loading = LoadingView;

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    zIndex: 1000,
  },
  frame: {
    width: 250,
    height: 50,
    borderRadius: 10,
    backgroundColor: '#2d3a41',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  text: { color: '#fff', fontSize: 16, marginRight: 12 },
});
