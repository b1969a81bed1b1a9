/*
 * Starts the floor app as soon as the bundle is evaluated.
 */
import { main } from './app';

main();
