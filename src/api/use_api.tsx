import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { type Settings, settings as buildSettings } from '@/config';
import { resolveServerBase } from '@/platform/origin';
import { useAuthStore } from '@/provider/auth_provider';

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

/** The client bound to the build settings and the session token (read at each call). */
export function useApi(): ApiClient {
  const { transport, settings } = useContext(ApiEnvContext);
  const store = useAuthStore();
  return useMemo(
    () => new ApiClient({ settings, transport, token: () => store.token, resolveBase: resolveServerBase }),
    [settings, transport, store],
  );
}
