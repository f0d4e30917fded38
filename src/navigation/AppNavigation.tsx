/*
 * Builds the app's single native stack and ties each screen name to its component and header.
 * Screens needed at start are imported directly; the others go through lazyScreen, once each, when
 * this module is evaluated. The translations come from the store, so a change there redraws the
 * component and rebuilds the titles and button labels. Moves come from two sides: the header
 * buttons use the navigation object they are given, and code outside the tree uses navigationRef,
 * which works only while the container is mounted.
 */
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
import { lazyScreen } from '@/navigation/lazyScreen';
import { navigationRef } from '@/navigation/navigationRef';
import { screenLayout } from '@/navigation/screenLayout';
import { useBrowserBack } from '@/navigation/useBrowserBack';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { Screens } from '@/navigation/Screens';
import { useCrashReportUser } from '@/navigation/useCrashReportUser';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { ModulesScreen } from '@/screens/modules/ModulesScreen';

/**
 * The type parameter ties each name to its params: opening HISTORY without a recordId does not
 * compile. It does not prove that a screen is registered, as MAP has an entry there and none
 * below.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the sign-in, the dashboard and the module list are needed at start; the rest arrive on demand.
const FormScreen = lazyScreen(() =>
  import('@/screens/form/FormScreen').then((module) => module.FormScreen),
);
/**
 * These calls must stay outside the component. Made during a drawing, each would return a new
 * component type, and React would unmount the open screen and lose its state.
 */
const PickerScreen = lazyScreen(() =>
  import('@/screens/picker/PickerScreen').then((module) => module.PickerScreen),
);
const SettingsScreen = lazyScreen(() =>
  import('@/screens/settings/SettingsScreen').then((module) => module.SettingsScreen),
);
const SignatureScreen = lazyScreen(() =>
  import('@/screens/signature/SignatureScreen').then((module) => module.SignatureScreen),
);
/**
 * lazyScreen wants the component itself and wraps it as a default export on its own, so each
 * loader picks the named export out of its module.
 */
const FormSectionsScreen = lazyScreen(() =>
  import('@/screens/subForms/FormSectionsScreen').then((module) => module.FormSectionsScreen),
);
const SubFormListsScreen = lazyScreen(() =>
  import('@/screens/subForms/SubFormListsScreen').then((module) => module.SubFormListsScreen),
);
const GoneFormRecordsScreen = lazyScreen(() =>
  import('@/screens/goneForms/GoneFormRecordsScreen').then(
    (module) => module.GoneFormRecordsScreen,
  ),
);
/**
 * Outside the web, lazyScreen starts loading at the call, so importing this module there sets off
 * all these loads at once.
 */
const HistoryScreen = lazyScreen(() =>
  import('@/screens/history/HistoryScreen').then((module) => module.HistoryScreen),
);
const SentRecordsScreen = lazyScreen(() =>
  import('@/screens/sent/SentRecordsScreen').then((module) => module.SentRecordsScreen),
);
const SubFormsScreen = lazyScreen(() =>
  import('@/screens/subForms/SubFormsScreen').then((module) => module.SubFormsScreen),
);

/**
 * The one stack of the app; titles are looked up on every drawing so they follow the translations.
 * It starts on the init screen, or, drawn again after a crash, on the screen it is given.
 */
export function AppNavigation({
  initialRoute = Screens.INIT,
}: {
  /**
   * All three open without params, which a first screen needs, as nothing passes it any. The
   * navigator reads this when it mounts; a later change does not move the stack.
   */
  initialRoute?: typeof Screens.INIT | typeof Screens.DASHBOARD | typeof Screens.LOGIN;
}) {
  // This subscription is what keeps the header current: the options below close over the value, so
  // a new table takes effect with the redraw it causes.
  const translations = useSelector(selectTranslations);
  useCrashReportUser();
  // Handed to the container, which calls it after each change of the navigation state.
  const onStateChange = useBrowserBack();

  /** The screen's title in the tenant's words, else the built-in table's, else `english`. */
  const titled = (key: string, english = ''): NativeStackNavigationOptions => ({
    title: translateText(translations, key) || english,
  });

  // Titles come in two ways: fixed ones through titled, and ones read from the route's params.
  // FORM may be opened without params and then has an empty title, while SUB_FORMS reads
  // subFormList directly and must be given it. PICKER tests its title for truth, so an empty one
  // also gives way to the general.select text. In titled too, an empty translation falls back to
  // the English text, or to an empty title where none is passed.
  return (
    <NavigationContainer ref={navigationRef} onStateChange={onStateChange}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={DEFAULT_NAVIGATION_OPTIONS}
        screenLayout={screenLayout}
      >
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
            // The button shows only an icon, so the translated label is the name a screen reader
            // speaks and the one the tests look it up by.
            headerLeft: () => (
              <HeaderButton
                icon="person"
                accessibilityLabel={translateText(translations, 'dashboard.settings')}
                testID="header-settings"
                onPress={() => navigation.navigate(Screens.SETTINGS)}
              />
            ),
            // Opens the module list without params, which its entry in the param list allows. The
            // dashboard stays underneath, so going back returns to it.
            headerRight: () => (
              <HeaderButton
                icon="add"
                accessibilityLabel={translateText(translations, 'dashboard.new_record')}
                testID="header-add"
                onPress={() => navigation.navigate(Screens.MODULES)}
              />
            ),
          })}
        />
        <Stack.Screen
          name={Screens.SETTINGS}
          component={SettingsScreen}
          options={titled('dashboard.settings')}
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
          // Several pickers can sit on one form: the question tells which one this is.
          options={({ route }) =>
            route.params?.title ? { title: route.params.title } : titled('general.select')
          }
        />
        <Stack.Screen
          name={Screens.SIGNATURE}
          component={SignatureScreen}
          // Without a title the header showed the screen's registry name.
          options={titled('signature.title', 'Signature')}
        />
        <Stack.Screen
          name={Screens.SUB_FORMS}
          component={SubFormsScreen}
          options={({ route }) => ({ title: route.params.subFormList.title ?? '' })}
        />
        <Stack.Screen name={Screens.FORM_SECTIONS} component={FormSectionsScreen} />
        <Stack.Screen name={Screens.SUB_FORM_LISTS} component={SubFormListsScreen} />
        <Stack.Screen
          name={Screens.GONE_FORM_RECORDS}
          component={GoneFormRecordsScreen}
          options={titled('dashboard.gone_forms_title')}
        />
        <Stack.Screen
          name={Screens.HISTORY}
          component={HistoryScreen}
          options={titled('history.title', 'History')}
        />
        <Stack.Screen
          name={Screens.SENT}
          component={SentRecordsScreen}
          options={titled('sent.title', 'Sent')}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
