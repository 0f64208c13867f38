import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type AppIconName } from '@/widgets/app_icon';
import { fontSizes, sizes } from '@/constant/theme';
import { themedStyles, useTheme } from '@/provider/theme_provider';
import { AppText } from '@/widgets/app_text';

import { featureScreens } from './feature_screens';
import { guardPushes } from './money_steps';
import { framedScreen } from './screen_boundary';
import type { AppStackParamList, FeatureScreen, TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();
const Stack = createNativeStackNavigator<AppStackParamList>();

type TabItem = {
  name: keyof TabParamList;
  label: string;
  icon: AppIconName;
  initial: keyof AppStackParamList;
};

export const TAB_ITEMS: readonly TabItem[] = [
  {
    name: 'HomeTab',
    label: 'Home',
    initial: 'Home',
    icon: 'home',
  },
  {
    name: 'DataPlansTab',
    label: 'Data Plans',
    initial: 'BuyDataPlans',
    icon: 'receipt',
  },
  {
    name: 'RechargeTab',
    label: 'Recharge',
    initial: 'RechargePage',
    icon: 'mobile-friendly',
  },
  {
    name: 'TunesTab',
    label: 'Tunes',
    initial: 'QuiloTunes',
    icon: 'music-note',
  },
  {
    name: 'AccountTab',
    label: 'Account',
    initial: 'MyAccountDetails',
    icon: 'account-circle',
  },
];

const CENTRE = 'RechargeTab';

/**
 * A five-tab shell whose tabs each hold their own stack with every feature screen, so a
 * screen opened in a tab stays in that tab. Tabs stay mounted while another is shown.
 */
export function createTabShell(Home: ComponentType, displayName: string): ComponentType {
  const stacks = TAB_ITEMS.map((item) => {
    function TabStack() {
      return (
        <Stack.Navigator
          initialRouteName={item.initial}
          screenOptions={{ headerShown: false }}
          screenLayout={framedScreen}
          UNSTABLE_router={guardPushes}
        >
          <Stack.Screen name="Home" component={Home} />
          {(Object.keys(featureScreens) as FeatureScreen[]).map((name) => (
            <Stack.Screen key={name} name={name} component={featureScreens[name]!} />
          ))}
        </Stack.Navigator>
      );
    }
    TabStack.displayName = `${item.name}Stack`;
    return { item, TabStack };
  });

  function Shell() {
    return (
      <Tab.Navigator
        // The back key pops the tab's own stack; from a tab's first screen it goes on to the
        // root stack (leaving the app when the home is all it holds), not to another tab. In
        // the browser every tab visited is a step of its history, as on any web page.
        backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'none'}
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <ShellTabBar {...props} />}
      >
        {stacks.map(({ item, TabStack }) => (
          <Tab.Screen key={item.name} name={item.name} component={TabStack} options={{ title: item.label }} />
        ))}
      </Tab.Navigator>
    );
  }
  Shell.displayName = displayName;
  return Shell;
}

function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom, minHeight: 64 + insets.bottom }]}
      accessibilityRole="tablist"
    >
      {state.routes.map((route, index) => {
        const item = TAB_ITEMS.find((tab) => tab.name === route.name);
        if (!item) return null;
        const focused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const centre = item.name === CENTRE;
        const tint = focused ? colors.yellow : colors.textMuted;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            onPress={onPress}
            style={styles.item}
          >
            {centre ? (
              <View style={[styles.centreButton, focused && styles.centreFocused]}>
                <AppIcon name={item.icon} color={colors.onPrimary} size={30} />
              </View>
            ) : (
              <AppIcon name={item.icon} color={tint} size={26} />
            )}
            <AppText style={[styles.label, { color: focused ? colors.yellowText : colors.textMuted }]}>
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles(({ colors, shadows }) => ({
  bar: {
    flexDirection: 'row',
    paddingHorizontal: 4,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.outline,
    ...shadows.soft,
  },
  // Kept 4 off the bar's lower edge, so a keyboard focus ring stays inside the window.
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4, marginBottom: 4 },
  // Large text wraps, a word too long for its fifth of the bar included, and the bar grows.
  label: {
    fontSize: fontSizes.xs,
    marginTop: 2,
    fontWeight: '500',
    textAlign: 'center',
    alignSelf: 'stretch',
    ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as object) : {}),
  },
  centreButton: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginTop: -sizes.tabRaise,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: colors.surface,
    ...shadows.button,
  },
  centreFocused: { borderColor: colors.yellow },
}));
