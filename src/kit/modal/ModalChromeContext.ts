/*
 * Carries the top inset and colours to modals; the defaults apply where no provider stands above.
 */
import { createContext } from 'react';

import { DEFAULT_STATUS_BAR_COLOR } from '../statusBar/statusBarColors';

export type ModalChrome = {
  topInset: number;
  explicitColor: string | undefined;
  fallbackColor: string;
};

export const ModalChromeContext = createContext<ModalChrome>({
  topInset: 0,
  explicitColor: undefined,
  fallbackColor: DEFAULT_STATUS_BAR_COLOR,
});
