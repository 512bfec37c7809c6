// Start-up order matters: the error handler first, then the bootstrap, then the root.
import './src/root/startErrorHandler';
import './src/root/startBootstrap';
import { registerRootComponent } from 'expo';

import App from './src/root/App';

registerRootComponent(App);
