import type { ImageSourcePropType } from 'react-native';

/** The built-in picture of a user who has set no avatar. */
export const DEFAULT_AVATAR: ImageSourcePropType = require('@/assets/images/default-avatar.png');
