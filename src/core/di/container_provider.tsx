/*
 * Hands one `Container` down the React tree, so that components ask for services by key and share
 * the instances it has already created.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { Container, ServiceKey, Services } from './container';

/**
 * Null stands for a missing provider, which `useContainer` turns into an error.
 */
const ContainerContext = createContext<Container | null>(null);

export function ContainerProvider({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer must be used inside a ContainerProvider');
  return container;
}

export function useService<K extends ServiceKey>(key: K): Services[K] {
  return useContainer().get(key);
}
