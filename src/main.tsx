// Entry point; the start-up sequence lives in ./startup.
import { startApp } from './startup/startApp';

startApp();
