import type { ViewStyle } from 'react-native';

/**
 * Every screen's content in a column of at most 720 points, centred: on a wide window the app
 * reads as phone-first apps do on the web instead of stretching from edge to edge.
 */
export const CONTENT_COLUMN: ViewStyle = { width: '100%', maxWidth: 720, alignSelf: 'center' };
