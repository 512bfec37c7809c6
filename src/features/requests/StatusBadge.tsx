import React from 'react';

import { Badge } from '../ui/Badge';

// Every status has the same colours: primary on a light tint of it.
export function StatusBadge({ text, testID }: { text: string; testID?: string }) {
  return <Badge text={text} testID={testID} />;
}
