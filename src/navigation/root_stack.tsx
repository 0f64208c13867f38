import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginPage } from '@/auth/login_page';
import { DashBoardPage } from '@/pages/dashboard/dashboard';

import type { RootStackParamList } from './types';

const Root = createNativeStackNavigator<RootStackParamList>();

export function RootStack({ initialRoute = 'LoginPage' }: { initialRoute?: keyof RootStackParamList }) {
  return (
    <Root.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      <Root.Screen name="LoginPage" component={LoginPage} />
      <Root.Screen name="DashBoardPage" component={DashBoardPage} />
    </Root.Navigator>
  );
}
