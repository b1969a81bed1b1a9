import React, { createContext, useContext, useEffect, useState } from 'react';
import type { ConnectivityStatus } from '../models/connectivity_state';
import { ConnectivityService } from './connectivity_service';

const StatusContext = createContext<ConnectivityStatus | undefined>(undefined);

/** Provides the latest status to every screen; nothing until the first event. */
export function ConnectivityProvider({ children }: { children: React.ReactNode }) {
  const [status, setStatus] = useState<ConnectivityStatus | undefined>(undefined);
  useEffect(() => {
    const service = new ConnectivityService();
    const stop = service.listen(setStatus);
    return () => {
      stop();
      service.close();
    };
  }, []);
  return <StatusContext.Provider value={status}>{children}</StatusContext.Provider>;
}

/** The latest connectivity status, or undefined before the platform reported one. */
export function useConnectivityStatus(): ConnectivityStatus | undefined {
  return useContext(StatusContext);
}
