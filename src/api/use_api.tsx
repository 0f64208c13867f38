import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { type Settings, settings as buildSettings } from '@/config';
import { resolveServerBase } from '@/platform/addresses';
import { useAuthStore } from '@/provider/auth_provider';

import { CallScope } from './call_scope';
import { ApiClient } from './client';
import { fetchTransport, type Transport } from './http';

type ApiEnv = { transport: Transport; settings: Settings };

const ApiEnvContext = createContext<ApiEnv>({ transport: fetchTransport, settings: buildSettings });

/** Lets tests and the bench hand the app another transport or settings. */
export function ApiEnvProvider({ transport, settings, children }: Partial<ApiEnv> & { children: ReactNode }) {
  const value = useMemo(
    () => ({ transport: transport ?? fetchTransport, settings: settings ?? buildSettings }),
    [transport, settings],
  );
  return <ApiEnvContext.Provider value={value}>{children}</ApiEnvContext.Provider>;
}

export function useSettings(): Settings {
  return useContext(ApiEnvContext).settings;
}

/**
 * The client bound to the build settings and the session token (read at each call).
 * Its calls belong to the calling screen: when the screen closes they are abandoned.
 */
export function useApi(): ApiClient {
  const { transport, settings } = useContext(ApiEnvContext);
  const store = useAuthStore();
  const [scope] = useState(() => new CallScope());
  useEffect(() => {
    scope.open();
    return () => scope.close();
  }, [scope]);
  return useMemo(
    () =>
      new ApiClient({ settings, transport, token: () => store.token, resolveBase: resolveServerBase, scope }),
    [settings, transport, store, scope],
  );
}
