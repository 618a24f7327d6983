import * as ExpoLinking from 'expo-linking';
import { Linking, Platform } from 'react-native';
import type { Launch } from './launch-types';

export type * from './launch-types';

// Read the way the router reads it, so start-up and the first screen agree on the route: on
// Android the initial URL can fail to arrive, so after 150 ms the start counts as a plain one.
export const launch = {
  url: () => {
    if (Platform.OS === 'ios') return Promise.resolve(ExpoLinking.getLinkingURL());
    return Promise.race([
      Linking.getInitialURL(),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 150)),
    ]);
  },
} satisfies Launch;
