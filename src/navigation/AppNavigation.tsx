import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useSelector } from 'react-redux';

import { selectTranslations } from '@/i18n/translationsSlice';
import { translateText } from '@/i18n/translateText';
import {
  DEFAULT_NAVIGATION_OPTIONS,
  disableScreenHeader,
} from '@/navigation/defaultNavigationOptions';
import { HeaderButton } from '@/navigation/HeaderButton';
import { InitScreen } from '@/navigation/InitScreen';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { Screens } from '@/navigation/Screens';
import { useCrashReportUser } from '@/navigation/useCrashReportUser';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { FormScreen } from '@/screens/form/FormScreen';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { ModulesScreen } from '@/screens/modules/ModulesScreen';
import { PickerScreen } from '@/screens/picker/PickerScreen';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { SignatureScreen } from '@/screens/signature/SignatureScreen';
import { FormSectionsScreen } from '@/screens/subForms/FormSectionsScreen';
import { SubFormListsScreen } from '@/screens/subForms/SubFormListsScreen';
import { SubFormsScreen } from '@/screens/subForms/SubFormsScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The one stack of the app; titles are looked up on every drawing so they follow the translations. */
export function AppNavigation() {
  const translations = useSelector(selectTranslations);
  useCrashReportUser();

  const titled = (key: string): NativeStackNavigationOptions => ({
    title: translateText(translations, key),
  });

  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={Screens.INIT} screenOptions={DEFAULT_NAVIGATION_OPTIONS}>
        <Stack.Screen name={Screens.INIT} component={InitScreen} options={disableScreenHeader} />
        <Stack.Screen
          name={Screens.LOGIN}
          component={LoginScreen}
          options={titled('authentication.login')}
        />
        <Stack.Screen
          name={Screens.DASHBOARD}
          component={DashboardScreen}
          options={({ navigation }) => ({
            ...titled('dashboard.dashboard'),
            headerLeft: () => (
              <HeaderButton
                icon="person"
                testID="header-settings"
                onPress={() => navigation.navigate(Screens.SETTINGS)}
              />
            ),
            headerRight: () => (
              <HeaderButton
                icon="add"
                testID="header-add"
                onPress={() => navigation.navigate(Screens.MODULES)}
              />
            ),
          })}
        />
        <Stack.Screen
          name={Screens.SETTINGS}
          component={SettingsScreen}
          options={titled('general.profile')}
        />
        <Stack.Screen
          name={Screens.MODULES}
          component={ModulesScreen}
          options={titled('general.add_new')}
        />
        <Stack.Screen
          name={Screens.FORM}
          component={FormScreen}
          options={({ route }) => ({ title: route.params?.moduleName ?? '' })}
        />
        <Stack.Screen
          name={Screens.PICKER}
          component={PickerScreen}
          options={titled('general.select')}
        />
        <Stack.Screen name={Screens.SIGNATURE} component={SignatureScreen} />
        <Stack.Screen
          name={Screens.SUB_FORMS}
          component={SubFormsScreen}
          options={({ route }) => ({ title: route.params.subFormList.title ?? '' })}
        />
        <Stack.Screen name={Screens.FORM_SECTIONS} component={FormSectionsScreen} />
        <Stack.Screen name={Screens.SUB_FORM_LISTS} component={SubFormListsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
