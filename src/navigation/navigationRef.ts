import { createNavigationContainerRef } from '@react-navigation/core';

/** The one handle on the navigation container, through which the flows navigate. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
