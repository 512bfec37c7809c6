import { useEffect, useState } from 'react';

import { checkSmsAvailable } from './checkSmsAvailable';

/** False until the device answered, once per screen; an answer after the screen closed is dropped. */
export function useSmsAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let shown = true;
    checkSmsAvailable().then((answer) => {
      if (shown) setAvailable(answer);
    });
    return () => {
      shown = false;
    };
  }, []);
  return available;
}
