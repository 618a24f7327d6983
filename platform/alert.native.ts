import { Alert } from 'react-native';
import type { SystemAlert } from './alert-types';

export type * from './alert-types';

export const systemAlert = {
  show: (message) => Alert.alert('', message, [{ text: '确定' }]),
} satisfies SystemAlert;
