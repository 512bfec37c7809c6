import React, { type ReactNode } from 'react';

// A real form element around sign-in and registration fields lets the browser's password
// manager recognise them. Enter is handled by the fields themselves, so the form's own
// submission (a page load) is always stopped; `display: contents` leaves the layout alone.
export function Form({ children }: { children: ReactNode }) {
  return (
    <form noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'contents' }}>
      {children}
    </form>
  );
}
