import { createContext, useContext, type ReactNode } from 'react';

import { refresherDefaults, type RefreshSettings } from './refresh_config';

const RefreshConfigurationContext = createContext<RefreshSettings>(refresherDefaults);

/** Provides refresh settings to the lists below it. */
export function RefreshConfiguration({
  settings,
  children,
}: {
  settings: RefreshSettings;
  children: ReactNode;
}) {
  return (
    <RefreshConfigurationContext.Provider value={settings}>{children}</RefreshConfigurationContext.Provider>
  );
}

/** The nearest provided settings, or the framework's defaults. */
export function useRefreshConfiguration(): RefreshSettings {
  return useContext(RefreshConfigurationContext);
}
