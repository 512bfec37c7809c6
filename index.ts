// The error handler goes in before any other module of ours is evaluated, so that a failure while
// they load is reported too; nothing else depends on the order of these imports.
import './src/root/startErrorHandler';
import { registerRootComponent } from 'expo';

import App from './src/root/App';
import { bootstrap } from './src/root/bootstrap';
import { tellFramingPage } from './src/root/framing';

// Inside another page's frame the app starts nothing at all.
if (!tellFramingPage()) {
  bootstrap();
  registerRootComponent(App);
}
