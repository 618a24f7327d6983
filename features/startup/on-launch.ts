// Evaluated by the entry before the router: starts the process on the address it was opened with.
import { launch } from '@/platform/launch';
import { launchApp } from './launch';

launchApp(launch.url());
