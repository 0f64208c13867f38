import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';

import { LoginPage } from '@/auth/login_page';
import { preloadSignInReply } from '@/auth/sign_in';
import { useAuth } from '@/provider/auth_provider';

import { lazyGroupScreen, lazyScreen } from './lazy_screen';
import { guardPushes } from './money_steps';
import { framedScreen, screenWithBoundary } from './screen_boundary';
import { resetToSignIn } from './sign_out';
import type { RootStackParamList } from './types';

// The wallet sign-in's code arrives when it first opens.
const LoginWithNDI = lazyScreen(() => import('@/auth/login_with_ndi'));
// Registration and reset are seldom used: their code arrives when they first open, as one
// chunk (the screens share code).
const onboarding = () => import('@/auth/onboarding_screens');
const RegisterPage = lazyGroupScreen(onboarding, 'RegisterPage');
const NewAccount = lazyGroupScreen(onboarding, 'NewAccount');
const NewAccountPassword = lazyGroupScreen(onboarding, 'NewAccountPassword');
const ForgotPassword = lazyGroupScreen(onboarding, 'ForgotPassword');
const VerificationPage = lazyGroupScreen(onboarding, 'VerificationPage');
const NewPassword = lazyGroupScreen(onboarding, 'NewPassword');

const Root = createNativeStackNavigator<RootStackParamList>();

/** Runs `task` when nothing more urgent is waiting; the returned function cancels it. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * A screen that exists only with a session. The browser can bring one back after sign-out
 * (Back to an earlier entry); then it shows nothing and hands over to a fresh sign-in.
 */
function signedInOnly(Screen: ComponentType): ComponentType {
  function SignedIn() {
    const store = useAuth();
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const signedIn = store.token !== undefined;
    useEffect(() => {
      if (!signedIn) resetToSignIn(navigation);
    }, [signedIn, navigation]);
    return signedIn ? <Screen /> : null;
  }
  SignedIn.displayName = `SignedIn(${Screen.displayName ?? Screen.name})`;
  return SignedIn;
}

// The signed-in side (home router, tab shells, homes) arrives as its own chunk, fetched while
// the sign-in screen is up (with the sign-in reply's reader), so the first screen needs only
// the sign-in side's code.
const DashBoardPage = lazyScreen(() => import('@/pages/dashboard/dashboard'));
const SignedInDashBoardPage = signedInOnly(DashBoardPage);

export function RootStack({ initialRoute = 'LoginPage' }: { initialRoute?: keyof RootStackParamList }) {
  // Once the first screen is up and the page is idle, so the fetch never competes with it.
  useEffect(
    () =>
      whenIdle(() => {
        void preloadSignInReply();
        void DashBoardPage.preload();
      }),
    [],
  );
  return (
    <Root.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false }}
      screenLayout={screenWithBoundary}
      UNSTABLE_router={guardPushes}
    >
      {/* The shells' own stacks frame their screens; the sign-in side's are framed here. */}
      <Root.Screen name="DashBoardPage" component={SignedInDashBoardPage} />
      <Root.Group screenLayout={framedScreen}>
        <Root.Screen name="LoginPage" component={LoginPage} />
        <Root.Screen name="LoginWithNDI" component={LoginWithNDI} />
        <Root.Screen name="RegisterPage" component={RegisterPage} />
        <Root.Screen name="NewAccount" component={NewAccount} />
        <Root.Screen name="NewAccountPassword" component={NewAccountPassword} />
        <Root.Screen name="ForgotPassword" component={ForgotPassword} />
        <Root.Screen name="VerificationPage" component={VerificationPage} />
        <Root.Screen name="NewPassword" component={NewPassword} />
      </Root.Group>
    </Root.Navigator>
  );
}
