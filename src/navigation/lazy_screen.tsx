import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { View } from 'react-native';

import { spacing } from '@/constant/theme';
import { themedStyles } from '@/provider/theme_provider';
import { LoadingWidget } from '@/widgets/loading_widget';

import { SCREEN_FAULT_TEXT, ScreenFault } from './screen_boundary';

/**
 * A registered screen: its props are the navigation props of its own route, which the
 * navigator hands in; the registry holds screens of every route, so it cannot name them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** A screen loaded on first use; `preload()` fetches it ahead, ignoring a failure (the screen retries). */
export type LazyScreen<P> = ComponentType<P> & { preload: () => Promise<void> };

export const LOAD_FAILED_TEXT = SCREEN_FAULT_TEXT;

/**
 * A feature screen whose code arrives on first use: `load` is a dynamic `import()` of the
 * screen's module (its default export), so the web build writes it as its own chunk and the
 * start-up script stays small. The app's loader shows while the chunk arrives; later opens
 * reuse the loaded module. A chunk that fails to arrive (the network dropped) shows the
 * technical text with a retry instead of taking the app down.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  type Module = { default: ComponentType<P> };
  let loaded: Module | null = null;
  let pending: Promise<Module> | null = null;
  // One request at a time; a failed one is forgotten so that a retry asks again. Once the
  // module is here, hand it over synchronously: React then draws the screen in the same
  // pass instead of showing the loader (and holding the screen back) for a settled promise.
  const attempt = (): Promise<Module> => {
    if (loaded) {
      const module = loaded;
      return { then: (done: (value: Module) => void) => done(module) } as unknown as Promise<Module>;
    }
    return (pending ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  };
  let Screen = lazy(attempt);

  function LazyScreen(props: P) {
    const [tries, setTries] = useState(0);
    const retry = () => {
      // React keeps a failed lazy component failed: a retry needs a fresh one.
      Screen = lazy(attempt);
      setTries((n) => n + 1);
    };
    return (
      <LoadBoundary key={tries} isLoaded={() => loaded !== null} onRetry={retry}>
        <Suspense fallback={<ScreenLoader />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.displayName = 'LazyScreen';
  LazyScreen.preload = () =>
    attempt().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

/**
 * A screen that is the `name` export of a module shared by a group of screens. Screens that
 * share code load as one group chunk: the web build moves code shared by two chunks into
 * the start-up script instead.
 */
export function lazyGroupScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  return lazyScreen<PropsOf<M[K]>>(() =>
    load().then((module) => ({ default: module[name] as ComponentType<PropsOf<M[K]>> })),
  );
}

type BoundaryProps = { isLoaded: () => boolean; onRetry: () => void; children: ReactNode };

/** Catches a failed chunk load only; a fault of the loaded screen itself goes on up to its screen boundary. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state = { error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (this.props.isLoaded()) throw error;
    return <ScreenFault onRetry={this.props.onRetry} />;
  }
}

function ScreenLoader() {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <LoadingWidget />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
}));
