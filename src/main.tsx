import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiEnvProvider } from '@/api/use_api';
import type { Settings } from '@/config';
import type { Transport } from '@/api/http';
import { useAppFonts } from '@/constant/font_files';
import { colors, shadows, sizes } from '@/constant/theme';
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

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
  },
};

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
    <AuthProviderScope store={store}>
      <ApiEnvProvider transport={transport} settings={settings}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <AppColumn>
            <OfflineBanner>
              <AlertHost>
                <NavigationContainer
                  ref={history.ref}
                  onReady={history.onReady}
                  onStateChange={history.onStateChange}
                  theme={navigationTheme}
                  documentTitle={{ formatter: () => 'MyZorvani' }}
                >
                  <StatusBar style="light" />
                  <MoneyNotesScope>
                    <ReceiptsScope>
                      <RootStack initialRoute={initialRoute} />
                    </ReceiptsScope>
                  </MoneyNotesScope>
                </NavigationContainer>
              </AlertHost>
            </OfflineBanner>
          </AppColumn>
        </SafeAreaProvider>
      </ApiEnvProvider>
    </AuthProviderScope>
  );
}

/** On the web the app is a centred phone-width column; the window around it stays plain. */
function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.page },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: sizes.appColumn,
    overflow: 'hidden',
    backgroundColor: colors.background,
    ...shadows.soft,
  },
});
