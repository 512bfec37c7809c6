/*
 * Installs the global error handler on import, with nothing exported to call.
 */
import { installGlobalErrorHandler } from './globalErrorHandler';

installGlobalErrorHandler();
