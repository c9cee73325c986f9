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

import { SplashScreen } from '../screens/splash/splash_screen';
import { installBackStack, pageDepthChanged } from './back_stack';
import { lazyScreen, preloadWhenIdle } from './lazy_screen';
import { RootNavigationHost } from './root_navigation_host';
import type { RootStackParamList } from './routes';

// Only the splash and the root screen are needed for the first screen; every other page's code
// is fetched once the root screen is up (or when the page is opened first, if that is sooner).
const About = lazyScreen(() => import('../screens/about/about_screen').then((m) => m.AboutScreen));
const Category = lazyScreen(() =>
  import('../screens/category/category_screen').then((m) => m.CategoryScreen),
);
const Delete = lazyScreen(() =>
  import('../screens/delete/delete_screen').then((m) => m.DeleteScreen),
);
const Form = lazyScreen(() => import('../screens/forgot/forgot_screen').then((m) => m.FormScreen));
const Login = lazyScreen(() => import('../screens/login/login_screen').then((m) => m.LoginScreen));
const Offer = lazyScreen(() => import('../screens/offer/offer_screen').then((m) => m.OfferScreen));
const Seller = lazyScreen(() =>
  import('../screens/seller/seller_screen').then((m) => m.SellerScreen),
);
const laterPages = [Category, Offer, Seller, Login, Form, About, Delete];

/** The root screen; once it is up, the other pages' code is fetched in idle time. */
function RootPage(): ReactElement {
  useEffect(() => preloadWhenIdle(laterPages), []);
  return <RootNavigationHost />;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The page stack of the app, for what runs outside the pages (the back action). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

function CategoryPage({ route }: NativeStackScreenProps<RootStackParamList, 'CategoryScreen'>) {
  return <Category.Screen args={route.params.args} />;
}

function OfferPage({ route }: NativeStackScreenProps<RootStackParamList, 'OfferScreen'>) {
  return <Offer.Screen args={route.params.args} />;
}

function SellerPage({ route }: NativeStackScreenProps<RootStackParamList, 'SellerScreen'>) {
  return <Seller.Screen args={route.params.args} />;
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
        <Stack.Screen name="RootNavigationHost" component={RootPage} />
        <Stack.Screen name="AboutScreen" component={About.Screen} />
        <Stack.Screen name="LoginScreen" component={Login.Screen} />
        <Stack.Screen name="OfferScreen" component={OfferPage} />
        <Stack.Screen name="SellerScreen" component={SellerPage} />
        <Stack.Screen name="CategoryScreen" component={CategoryPage} />
        <Stack.Screen name="DeleteScreen" component={Delete.Screen} />
        <Stack.Screen name="FormScreen" component={Form.Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
