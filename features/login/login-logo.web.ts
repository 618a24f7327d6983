import { PixelRatio } from 'react-native';
import { pictureForDensity, type WebPicture } from '@/platform/picture-density';

// The page preloads the same file from its srcset, so the login page draws it at once.
const picture: WebPicture = require('@/assets/images/login-logo.png');

export const loginLogo = pictureForDensity(picture, PixelRatio.get());
