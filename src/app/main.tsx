import { webTimers } from '../platform/timers.web';
import { startApp } from './startApp';
import { webStartupInputs } from './webStartup';

// A task of its own: run together with the evaluation of the code, the start-up would block
// input for one long task; apart, the splash may paint between them.
webTimers.nextTurn(() => void startApp(webStartupInputs()));
