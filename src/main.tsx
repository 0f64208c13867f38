import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Platform, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiEnvProvider } from '@/api/use_api';
import type { Settings } from '@/config';
import type { Transport } from '@/api/http';
import { useAppFonts } from '@/constant/font_files';
import { type ColorScheme, palettes, sizes } from '@/constant/theme';
import { themedStyles, ThemeScope, useTheme } from '@/provider/theme_provider';
import { installSharedChunkLoader } from '@/platform/chunks';
import { installPageStyle } from '@/platform/page_style';
import { RootStack } from '@/navigation/root_stack';
import { useNavigationHistory } from '@/navigation/use_navigation_history';
import type { RootStackParamList } from '@/navigation/types';
import { type AuthProvider, AuthProviderScope } from '@/provider/auth_provider';
import { MoneyNotesScope } from '@/provider/money_notes';
import { ReceiptsScope } from '@/provider/receipts';
import { AlertHost } from '@/widgets/alert_host';
import { OfflineBanner } from '@/widgets/offline_banner';

installPageStyle();
// Before anything loads on demand.
installSharedChunkLoader();

function navigationThemeOf(scheme: ColorScheme): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const colors = palettes[scheme];
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.text,
      border: colors.outline,
    },
  };
}

const navigationThemes = { light: navigationThemeOf('light'), dark: navigationThemeOf('dark') };

type Props = {
  /** Tests hand in their own store, transport and settings; the app uses the real ones. */
  store?: AuthProvider;
  transport?: Transport;
  settings?: Settings;
  /** Tests may start signed in, straight on the home router. */
  initialRoute?: keyof RootStackParamList;
};

/** The application root: session store, server access, feedback host, then the screens. */
export default function MyApp({ store, transport, settings, initialRoute }: Props) {
  const fontsReady = useAppFonts();
  const history = useNavigationHistory();
  // A font that cannot load must not keep the app from starting; the system face stands in.
  if (!fontsReady) return null;
  return (
    <ThemeScope>
      <AuthProviderScope store={store}>
        <ApiEnvProvider transport={transport} settings={settings}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <AppColumn>
              <OfflineBanner>
                <AlertHost>
                  <ThemedNavigation
                    ref={history.ref}
                    onReady={history.onReady}
                    onStateChange={history.onStateChange}
                    documentTitle={{ formatter: () => 'MyZorvani' }}
                  >
                    {/* It sits on the blue bars and headers in both palettes: light content on both. */}
                    <StatusBar style="light" />
                    <MoneyNotesScope>
                      <ReceiptsScope>
                        <RootStack initialRoute={initialRoute} />
                      </ReceiptsScope>
                    </MoneyNotesScope>
                  </ThemedNavigation>
                </AlertHost>
              </OfflineBanner>
            </AppColumn>
          </SafeAreaProvider>
        </ApiEnvProvider>
      </AuthProviderScope>
    </ThemeScope>
  );
}

/** The navigator's own chrome (card backgrounds under the screens) in the palette in force. */
function ThemedNavigation(props: ComponentProps<typeof NavigationContainer<RootStackParamList>>) {
  const { scheme } = useTheme();
  return <NavigationContainer {...props} theme={navigationThemes[scheme]} />;
}

/** On the web the app is a centred phone-width column; the window around it stays plain. */
function AppColumn({ children }: { children: ReactNode }) {
  const styles = useStyles();
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, shadows }) => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.page },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: sizes.appColumn,
    overflow: 'hidden',
    backgroundColor: colors.background,
    ...shadows.soft,
  },
}));
