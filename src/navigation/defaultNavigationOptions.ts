/*
 * Holds the header look shared by the stack's screens, and a separate option set that hides the
 * header.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { QUARLEND_MAIN_COLOR } from '@/theme/colors';

export const DEFAULT_NAVIGATION_OPTIONS: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: QUARLEND_MAIN_COLOR },
  headerTintColor: '#fff',
  headerTitleStyle: { fontFamily: 'Helvetica', fontWeight: 'normal', color: '#fff' },
  headerBackTitle: '',
};

/**
 * Meant for a single screen's options, which take precedence over the navigator's screenOptions.
 */
export const disableScreenHeader: NativeStackNavigationOptions = { headerShown: false };
