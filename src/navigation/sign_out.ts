import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { useCallback } from 'react';

import { useAuthStore } from '@/provider/auth_provider';

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/**
 * Leaves a fresh sign-in screen as the only route, which disposes the tab shell, its
 * stacks and their timers.
 */
export function resetToSignIn(navigation: NavigationProp<ParamListBase>): void {
  rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginPage' }] }));
}

/** Signs out: forgets the token, then back to a fresh sign-in screen alone. */
export function useSignOut(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useAuthStore();
  return useCallback(() => {
    store.clearToken();
    resetToSignIn(navigation);
  }, [navigation, store]);
}
