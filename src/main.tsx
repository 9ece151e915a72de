/*
 * Starts the app with the web's inputs, without awaiting it.
 */
import { startApp } from './startup/startApp';
import { webStartupInputs } from './startup/webStartup';

void startApp(webStartupInputs());
