import { lazy, Suspense, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { Loading } from '@/navigation/LoadingView';
import { loadChunk } from '@/platform/loadChunk';

/**
 * A screen whose code the browser build fetches the first time the screen opens, so that the
 * script a first visit waits for holds only what the sign-in and the dashboard need. The app's
 * loading view stands in while it arrives. A phone build has every screen in its one bundle: there
 * the screen is loaded at once and never waits.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= loadChunk(load).then((component) => {
      loaded = component;
      return { default: component };
    }));
  const Pending = lazy(start);
  if (Platform.OS !== 'web') void start();

  function LazyScreen(props: P) {
    // Chosen once per mount: switching from the stand-in to the screen later would remount it.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loading />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
