import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BindingControllers } from './bindings/binding_controllers';
import { navigationRef, OVERLAY_ROUTE, type RouteParams } from './core/navigation';
import { OverlayScreen } from './core/overlay_screen';
import { ScaleProvider } from './core/scaling';
import { SnackbarHost } from './core/snackbar_host';
import { pages } from './routes';
import { colors } from './styles/colors';
import { nunitoFonts, ThemesStyle } from './styles/themes_style';

export const APP_TITLE = 'Molvex';

const Stack = createNativeStackNavigator<RouteParams>();

// Pages receive their route params as props.
const screens = Object.entries(pages).map(([name, Page]) => {
  const Screen = ({ route }: NativeStackScreenProps<RouteParams>) => <Page {...(route.params ?? {})} />;
  Screen.displayName = name;
  return [name, Screen] as const;
});

interface Props {
  /** Where the app starts; tests may start elsewhere. */
  initialRoute?: string;
  initialParams?: object;
}

/** The root: scaling frame, theme, navigation and the snackbar host. */
export function MyApp({ initialRoute = 'SplashScreen', initialParams }: Props = {}) {
  // The controllers exist before the first frame of the home page.
  useState(() => BindingControllers.dependencies());
  const [fontsLoaded, fontError] = useFonts(nunitoFonts);
  if (!fontsLoaded && !fontError) return <View style={{ flex: 1, backgroundColor: colors.primary }} />;
  return (
    <SafeAreaProvider>
      <ScaleProvider>
        <NavigationContainer
          ref={navigationRef}
          theme={ThemesStyle.theme}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {screens.map(([name, Screen]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={Screen as ComponentType}
                initialParams={name === initialRoute ? initialParams : undefined}
              />
            ))}
            <Stack.Screen
              name={OVERLAY_ROUTE}
              component={OverlayScreen as ComponentType}
              options={{
                presentation: 'transparentModal',
                animation: 'fade',
                contentStyle: { backgroundColor: 'transparent' },
              }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackbarHost />
      </ScaleProvider>
    </SafeAreaProvider>
  );
}
