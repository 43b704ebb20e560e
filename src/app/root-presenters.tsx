import type { ReactNode } from 'react';

/**
 * The presenters every screen shares, created once for the process and provided here. Each
 * feature adds its presenter to this provider when it lands.
 */
export function RootPresenters({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
