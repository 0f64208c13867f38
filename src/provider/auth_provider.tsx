import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The session: token, number and subscription type, in memory only. Observers are told
 * synchronously after each change.
 */
export class AuthProvider {
  private _token: string | undefined;
  private _mobile: number | undefined;
  private _subscription: string | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get token(): string | undefined {
    return this._token;
  }

  get mobile(): number | undefined {
    return this._mobile;
  }

  get subscription(): string | undefined {
    return this._subscription;
  }

  setAuthData(token: string, mobile: number, subscription: string): void {
    this._token = token;
    this._mobile = mobile;
    this._subscription = subscription;
    this.notify();
  }

  /** Signs out: the number and type stay until the next sign-in overwrites them. */
  clearToken(): void {
    this._token = undefined;
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

const AuthContext = createContext<AuthProvider | null>(null);

/** Installs one store above the tree (or the one given, for tests) and drops it with the tree. */
export function AuthProviderScope({ store, children }: { store?: AuthProvider; children: ReactNode }) {
  const [value] = useState(() => store ?? new AuthProvider());
  useEffect(() => () => value.dispose(), [value]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** Reads without subscribing: take values at the moment of use. */
export function useAuthStore(): AuthProvider {
  const store = useContext(AuthContext);
  if (!store) throw new Error('useAuthStore outside AuthProviderScope');
  return store;
}

/** Reads and subscribes: the caller redraws after every change of the session. */
export function useAuth(): AuthProvider {
  const store = useAuthStore();
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}

/** The number as the decimal text screens show and send. */
export function mobileText(store: AuthProvider): string {
  return String(store.mobile);
}
