/*
 * Runs bootstrap as an import side effect, so importing this module suffices.
 */
import { bootstrap } from './bootstrap';

bootstrap();
