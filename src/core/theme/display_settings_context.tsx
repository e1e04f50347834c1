/*
 * Hands the display settings down the React tree. The provider fills in defaults for what its
 * caller leaves out, and the hook reads the nearest provider's values, or the plain defaults where
 * there is none.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type DisplaySettings, defaultDisplaySettings } from './display_settings';

const DisplaySettingsContext = createContext<DisplaySettings>(defaultDisplaySettings);

/** The settings feature supplies the values; until then every screen sees the defaults. */
export function DisplaySettingsProvider({
  value,
  children,
}: {
  value: Partial<DisplaySettings>;
  children: ReactNode;
}) {
  const { fontScale, boldText, reduceMotion, colorScheme } = {
    ...defaultDisplaySettings,
    ...value,
  };
  // The memo depends on the four values, not on the `value` object. A parent that passes a new
  // object with equal contents keeps the same settings object, so the consumers of the context do
  // not render again for it.
  const settings = useMemo(
    () => ({ fontScale, boldText, reduceMotion, colorScheme }),
    [fontScale, boldText, reduceMotion, colorScheme],
  );
  return (
    <DisplaySettingsContext.Provider value={settings}>{children}</DisplaySettingsContext.Provider>
  );
}

export function useDisplaySettings(): DisplaySettings {
  return useContext(DisplaySettingsContext);
}
