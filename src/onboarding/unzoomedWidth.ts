import { useWindowDimensions } from 'react-native';

/** The window's width: a phone's app is never zoomed, so it is the width it is drawn at. */
export function useUnzoomedWidth(): number {
  return useWindowDimensions().width;
}
