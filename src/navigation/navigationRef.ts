import { createNavigationContainerRef } from '@react-navigation/core';

import type { RootStackParamList } from '@/navigation/RootStackParamList';

/** The one handle on the navigation container, through which the flows navigate. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
