import React, { createContext, useContext, type ReactNode } from 'react';

import { Form as FormElement } from '../../kit/components';

const SubmitContext = createContext<(() => void) | null>(null);

/** Fields inside submit `onSubmit` with Enter (the return key on phones); on the web, a form element. */
export function Form({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <SubmitContext.Provider value={onSubmit}>
      <FormElement>{children}</FormElement>
    </SubmitContext.Provider>
  );
}

export function useFormSubmit(): (() => void) | null {
  return useContext(SubmitContext);
}
