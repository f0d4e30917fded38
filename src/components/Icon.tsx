import Ionicons from '@expo/vector-icons/Ionicons';
import { isLoaded } from 'expo-font';
import { useEffect, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

export type IconProps = ComponentProps<typeof Ionicons>;
export type IconName = keyof typeof Ionicons.glyphMap;

// The icon set loads its font on every mount of an icon and lets a failed load (a browser with no
// network and no cached font) escape as an unhandled rejection. The font is loaded here instead,
// once for all icons, with the failure caught; the next icon drawn tries again.
let loading: Promise<boolean> | null = null;

function loadIconFont(): Promise<boolean> {
  loading ??= Ionicons.loadFont().then(
    () => true,
    (error: unknown) => {
      console.warn('[Icon] the icon font could not be loaded:', String(error));
      loading = null;
      return false;
    },
  );
  return loading;
}

const fontIsLoaded = () => isLoaded(Ionicons.getFontFamily());

/** An outline icon; until its font is there it takes its place as empty space, never an error. */
export function Icon(props: IconProps) {
  const [ready, setReady] = useState(fontIsLoaded);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadIconFont().then((loaded) => {
      if (mounted && loaded) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  if (ready) return <Ionicons {...props} />;
  const size = props.size ?? 12;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    />
  );
}
