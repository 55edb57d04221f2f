/*
 * Runs the platform install module before main's module is evaluated, then starts the app.
 */
import './src/platform/install';
import { main } from './src/main';

void main();
