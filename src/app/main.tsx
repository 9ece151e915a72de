/*
 * Starts the app with the web's start-up inputs on load.
 */
import { startApp } from './startApp';
import { webStartupInputs } from './webStartup';

void startApp(webStartupInputs());
