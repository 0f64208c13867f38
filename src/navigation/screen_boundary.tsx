import { NavigationContext } from '@react-navigation/native';
import { Component, Fragment, type ReactElement, type ReactNode, useContext } from 'react';
import { View } from 'react-native';

import { fontSizes, spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { reportError } from '@/platform/report_error';
import { AppText } from '@/widgets/app_text';
import { AppBarFrame, BackControl } from '@/widgets/custom_app_bar';
import { GradientButton } from '@/widgets/gradient_button';

import { screenLayout as focusFrame } from './screen_focus';

export const SCREEN_FAULT_TEXT = 'Technical Error! Please try again.';

type Props = { screen: string; children: ReactNode };

/**
 * Keeps a screen's fault to that screen: instead of the app going down (and the session with
 * it), the screen's place shows the technical text with Back and Retry; the tabs, the screens
 * beneath and the session stay as they were.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    reportError(error, this.props.screen);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    if (this.state.failed) return <ScreenFault onRetry={this.retry} />;
    // A new key on Retry draws the screen anew, with fresh state.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

type LayoutProps = { route: { name: string }; children: ReactNode };

/** The navigators' `screenLayout`: every screen they register sits in its own boundary. */
export function screenWithBoundary({ route, children }: LayoutProps) {
  return <ScreenBoundary screen={route.name}>{children}</ScreenBoundary>;
}

/** A screen of a stack: in its focus frame, its faults kept to itself (the fault view framed too). */
export function framedScreen(props: LayoutProps) {
  return focusFrame({ children: screenWithBoundary(props) });
}

/**
 * The technical text under a bar with the back control when a screen lies beneath in this
 * stack (never back out of a tab's first screen), and Retry.
 */
export function ScreenFault({ onRetry }: { onRetry: () => void }): ReactElement {
  // Read without the hook's throw: a screen drawn outside a navigator (a test) has no back.
  const styles = useStyles();
  const navigation = useContext(NavigationContext);
  const underAnother = (navigation?.getState()?.index ?? 0) > 0;
  return (
    <View style={styles.screen}>
      <AppBarFrame
        left={underAnother ? <BackControl onPress={() => navigation?.goBack()} /> : null}
        center={
          <AppText style={styles.title} accessibilityRole="header">
            MyZorvani
          </AppText>
        }
      />
      <View style={styles.body}>
        <AppText style={styles.text} accessibilityRole="alert">
          {SCREEN_FAULT_TEXT}
        </AppText>
        <GradientButton title="Retry" onPress={onRetry} />
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { color: colors.onPrimary, fontSize: fontSizes.lg, fontWeight: '600' },
  text: { fontSize: fontSizes.md, color: colors.text, textAlign: 'center', marginBottom: spacing.lg },
}));
