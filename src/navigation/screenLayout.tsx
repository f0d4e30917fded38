import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { ErrorBoundary } from '@/app/ErrorBoundary';
import { Screens } from '@/navigation/Screens';

type LayoutArgs = {
  children: ReactNode;
  route: { name: string };
  navigation: NativeStackNavigationProp<ParamListBase>;
};

/**
 * Every screen of the stack is drawn inside an error boundary of its own: a screen that fails to
 * draw shows the recovery view, whose way out is the dashboard as a fresh stack.
 */
export function screenLayout({ children, route, navigation }: LayoutArgs) {
  return (
    <ErrorBoundary
      where={route.name}
      onBack={() => navigation.reset({ index: 0, routes: [{ name: Screens.DASHBOARD }] })}
    >
      {children}
    </ErrorBoundary>
  );
}
