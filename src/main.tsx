/*
 * Loads the global stylesheet, then starts the app through main.
 */
import '@/styles/global.css';
import { main } from '@/app/frame/startApp';

main();
