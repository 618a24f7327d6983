// The shapes the records chart draws with.
export { Rect, Svg, Text } from 'react-native-svg';
