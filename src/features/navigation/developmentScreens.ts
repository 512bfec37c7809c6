import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { DevelopmentRoute } from './routeTable';

// Development and journey builds only. The condition is written out here so that a production
// build folds it to false and drops the import, leaving the showroom out of the export.
export const developmentScreens: Partial<Record<DevelopmentRoute, ComponentType<any>>> =
  __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
    ? {
        CapabilityShowroom: lazyScreen(
          () => import('../showroom/CapabilityShowroomScreen'),
          'CapabilityShowroomScreen',
        ),
      }
    : {};
