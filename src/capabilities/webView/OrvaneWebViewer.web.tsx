import type { Ref } from 'react';

import { lazyView } from '../lazyView';
import type { OrvaneWebViewerProps, WebViewerHandle } from './webViewTypes';

// In the browser the viewer is an iframe, in a chunk fetched when a screen first shows one.
export const OrvaneWebViewer = lazyView<OrvaneWebViewerProps & { ref?: Ref<WebViewerHandle> }>(() =>
  import('./WebViewerFrame').then((module) => module.WebViewerFrame),
);
