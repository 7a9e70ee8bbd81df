// The drawing parts of the start's pictures (the splash wordmark, the onboarding pictures).
// Phones draw them with react-native-svg; the web has its own file with plain SVG elements.
export { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
export { default as Svg } from 'react-native-svg';
