/*
 * Renders its children with no wrapper view; a passed routeName is ignored.
 */
import React, { type ReactNode } from 'react';

export function OrvaneModalChromeProvider({ children }: { routeName?: string; children: ReactNode }) {
  return <>{children}</>;
}
