// Test helper: draws one screen in a real stack navigator over the app's reducers. Every other
// screen name shows its route parameters as JSON, so a test can read where a press led.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Action } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { TranslationProvider } from '@/i18n/TranslationProvider';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { Screens } from '@/navigation/Screens';
import { screenLayout } from '@/navigation/screenLayout';
import type { AppEpic } from '@/store/epicTypes';
import { makeTestStore, type TestState } from '@/testing/makeTestStore';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Missing parameters show as `{}`. JSON leaves out keys whose value is `undefined`, so a test
 * cannot tell those from absent ones.
 */
function RouteProbe() {
  const route = useRoute<RouteProp<RootStackParamList>>();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** The parameters a probe screen was opened with. */
export const probeParams = (text: string) => JSON.parse(text) as Record<string, unknown>;

type ScreenName = keyof RootStackParamList;

export async function renderScreen<Name extends ScreenName>(
  name: Name,
  component: ComponentType,
  {
    params,
    seed = {},
    initialStack = [],
    epics = [],
    screens = {},
  }: {
    params?: RootStackParamList[Name];
    seed?: TestState;
    initialStack?: ScreenName[];
    epics?: AppEpic[];
    /** Other screens drawn for real rather than as probes, for a road across several screens. */
    screens?: Partial<Record<ScreenName, ComponentType>>;
  } = {},
) {
  const actions: Action[] = [];
  const store = makeTestStore(seed, actions, epics);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const others = Object.values(Screens).filter((screen) => screen !== name);
  const result = await render(
    <GestureHandlerRootView>
      <Provider store={store}>
        <TranslationProvider>
          <ActionSheetProvider>
            <NavigationContainer
              ref={navigation}
              // screens under the one tested, so that going back has somewhere to go
              initialState={
                initialStack.length > 0
                  ? {
                      routes: [...initialStack.map((below) => ({ name: below })), { name, params }],
                    }
                  : undefined
              }
            >
              <Stack.Navigator initialRouteName={name} screenLayout={screenLayout}>
                <Stack.Screen name={name} component={component} initialParams={params} />
                {others.map((other) => (
                  <Stack.Screen key={other} name={other} component={screens[other] ?? RouteProbe} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ActionSheetProvider>
        </TranslationProvider>
      </Provider>
    </GestureHandlerRootView>,
  );
  return { ...result, store, navigation, actions };
}
