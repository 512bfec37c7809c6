import React from 'react';

import { useDataScope } from '../model/scope';
import { OfflineLine } from '../ui/OfflineLine';
import { SampleBanner } from './SampleBanner';

/**
 * What heads a screen of the main area for its data scope: the sample says it is one, and a
 * connected build says when what it shows may be out of date.
 */
export function ScopeNotice() {
  const scope = useDataScope();
  const { online } = scope.useConnection();
  if (scope.kind === 'sample') return <SampleBanner />;
  return online ? null : <OfflineLine />;
}
