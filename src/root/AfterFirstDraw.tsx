import type { ReactNode } from 'react';

// Phones: at once.
export function AfterFirstDraw({ children }: { children: ReactNode }): ReactNode {
  return children;
}
