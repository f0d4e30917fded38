// Test helper: questions live on a screen, and some (the signature) open another screen from
// there; outside a navigator they could not draw.
import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';

export const inNavigator = (element: ReactElement) => (
  <NavigationContainer>{element}</NavigationContainer>
);
