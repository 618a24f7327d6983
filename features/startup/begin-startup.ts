// Evaluated by the entry before the router: begins start-up on the address the app was opened
// with, so its first requests leave while the rest of the app is still arriving.
import { launch } from '@/platform/launch';
import { startup } from './startup';

startup.begin(launch.url());
