// Starts the process on the address the app was opened with.
import { launch } from '@/platform/launch';
import { launchApp } from './launch';

launchApp(launch.url());
