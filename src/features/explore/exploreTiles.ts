import type { StackScreenProps } from '../navigation/routeTable';
import type { MaterialIconName } from '../ui';

type Navigation = StackScreenProps<'ExploreApp'>['navigation'];

// "My Requests" and "Messages" are tabs: they open the tabbed area on that tab, above explore
// mode, so the device back control returns here.
export const exploreTiles: readonly {
  label: string;
  icon: MaterialIconName;
  id: string;
  open: (navigation: Navigation) => void;
}[] = [
  {
    label: 'My Requests',
    icon: 'fact-check',
    id: 'explore-action-requests',
    open: (n) => n.navigate('MainApp', { screen: 'Requests' }),
  },
  {
    label: 'Messages',
    icon: 'mail',
    id: 'explore-action-messages',
    open: (n) => n.navigate('MainApp', { screen: 'Messages' }),
  },
  { label: 'Services', icon: 'store', id: 'explore-action-services', open: (n) => n.navigate('Services') },
  { label: 'Wellness', icon: 'favorite', id: 'explore-action-regen', open: (n) => n.navigate('RegenerativeMedicine') },
];
