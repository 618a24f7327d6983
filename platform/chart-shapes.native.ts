// The package's index brings every element, the filters and its XML and CSS parsers into the phone
// bundle; the records chart draws only rectangles and text.
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Text } from 'react-native-svg/src/elements/Text';
