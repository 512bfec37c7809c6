import React, { type ReactNode } from 'react';

// Phones have no form element; the fields' return key submits (see the app's form fields).
export function Form({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
