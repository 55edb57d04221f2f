import { NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BindingControllers } from './bindings/binding_controllers';
import { navigationRef, OVERLAY_ROUTE, type RouteArgs, type RouteName } from './core/navigation';
import { OverlayScreen } from './core/overlay_screen';
import { RootScopeProvider } from './core/root_scope';
import { setFutureViewTextStyle } from './core/future_view';
import { ScaleProvider } from './core/scaling';
import { SnackbarHost } from './core/snackbar_host';
import { pages } from './routes';
import { colors } from './styles/colors';
import { loadAppFonts } from './styles/app_fonts';
import { nunito, ThemesStyle } from './styles/themes_style';

export const APP_TITLE = 'Molvex';

setFutureViewTextStyle(nunito(400));

// The page table types the routes for callers; the navigator itself only spreads params into props.
const Stack = createNativeStackNavigator<ParamListBase>();

// Pages receive their route params as props.
const screens = Object.entries(pages).map(([name, Page]) => {
  const Any = Page as ComponentType<object>;
  const Screen = ({ route }: NativeStackScreenProps<ParamListBase>) => <Any {...(route.params ?? {})} />;
  Screen.displayName = name;
  return [name, Screen] as const;
});

type Props<N extends RouteName> = {
  /** Where the app starts; tests may start elsewhere. */
  initialRoute?: N;
  initialParams?: RouteArgs<N>[0];
};

/** The root: scaling frame, theme, navigation and the snackbar host. */
export function MyApp<N extends RouteName = 'SplashScreen'>({ initialRoute, initialParams }: Props<N> = {}) {
  const start: RouteName = initialRoute ?? 'SplashScreen';
  // The controllers exist before the first frame of the home page.
  useState(() => BindingControllers.dependencies());
  // The splash has no text and shows at once, while the fonts load; it waits for them before it
  // opens a page. Any other first page waits here.
  const [fontsReady, setFontsReady] = useState(start === 'SplashScreen');
  useEffect(() => {
    let mounted = true;
    void loadAppFonts().then(() => mounted && setFontsReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  if (!fontsReady) return <View style={{ flex: 1, backgroundColor: colors.primary }} />;
  return (
    // What is kept per root (the splash's one way out) starts afresh when the root is mounted again.
    <RootScopeProvider>
      <SafeAreaProvider>
        <ScaleProvider>
          <NavigationContainer
            ref={navigationRef}
            theme={ThemesStyle.theme}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
              {screens.map(([name, Screen]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={Screen as ComponentType}
                  initialParams={name === start ? initialParams : undefined}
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
    </RootScopeProvider>
  );
}
