import { PixelRatio } from 'react-native';
import { pictureForDensity, type WebPicture } from '@/platform/picture-density';

// The start-up screen's one picture, in the one drawing the screen's density needs: the browser
// would otherwise fetch the largest.
const picture: WebPicture = require('@/assets/images/launcher.png');

export const launcherPicture = pictureForDensity(picture, PixelRatio.get());
