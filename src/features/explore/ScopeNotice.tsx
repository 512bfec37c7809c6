import React from 'react';

import { useDataScope } from '../model/scope';
import { SampleBanner } from './SampleBanner';

/** What heads a screen of the main area for its data scope: the sample says it is one. */
export function ScopeNotice() {
  return useDataScope().kind === 'sample' ? <SampleBanner /> : null;
}
