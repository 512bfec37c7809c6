// Start-up order matters: the error handler first, then the bootstrap, then the root.
import './src/shell/startErrorHandler';
import './src/shell/startBootstrap';
import { registerRootComponent } from 'expo';

import App from './src/shell/App';

registerRootComponent(App);
