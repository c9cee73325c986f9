import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import type { ReactElement } from 'react';

import { AboutScreen } from '../screens/about/about_screen';
import { CategoryScreen } from '../screens/category/category_screen';
import { DeleteScreen } from '../screens/delete/delete_screen';
import { FormScreen } from '../screens/forgot/forgot_screen';
import { LoginScreen } from '../screens/login/login_screen';
import { OfferScreen } from '../screens/offer/offer_screen';
import { SellerScreen } from '../screens/seller/seller_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { installBackStack, pageDepthChanged } from './back_stack';
import { RootNavigationHost } from './root_navigation_host';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The page stack of the app, for what runs outside the pages (the back action). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function CategoryPage({ route }: NativeStackScreenProps<RootStackParamList, 'CategoryScreen'>) {
  return <CategoryScreen args={route.params.args} />;
}

function OfferPage({ route }: NativeStackScreenProps<RootStackParamList, 'OfferScreen'>) {
  return <OfferScreen args={route.params.args} />;
}

function SellerPage({ route }: NativeStackScreenProps<RootStackParamList, 'SellerScreen'>) {
  return <SellerScreen args={route.params.args} />;
}

/** The browser tab and the phone show the app's name, never a route name. */
const documentTitle = { formatter: () => 'Tarnlight' };

function pageDepth(): number {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0;
}

/** The nine routes, one page stack, starting at the splash screen. */
export function AppRouter({ theme }: { readonly theme: NavigationTheme }): ReactElement {
  useEffect(
    () =>
      installBackStack({
        depth: pageDepth,
        pop: (count) => {
          if (navigationRef.isReady()) navigationRef.dispatch(StackActions.pop(count));
        },
      }),
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={documentTitle}
      onStateChange={(state) => pageDepthChanged(state?.index ?? 0)}
    >
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="RootNavigationHost" component={RootNavigationHost} />
        <Stack.Screen name="AboutScreen" component={AboutScreen} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="OfferScreen" component={OfferPage} />
        <Stack.Screen name="SellerScreen" component={SellerPage} />
        <Stack.Screen name="CategoryScreen" component={CategoryPage} />
        <Stack.Screen name="DeleteScreen" component={DeleteScreen} />
        <Stack.Screen name="FormScreen" component={FormScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
