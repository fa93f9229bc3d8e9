import { useWindowDimensions } from 'react-native';

// A page whose window frame is less than this much wider than the page is
// taken as not zoomed: a desktop window's borders alone make the frame some
// 16 px wider. The smallest zoom step of a browser is 110 %.
const LEAST_ZOOM = 1.08;

/**
 * The page's width as it would be at 100 % zoom, in pixels of that zoom.
 * Zooming narrows the page by the zoom but leaves the screen and the
 * window's frame as wide as they were, so the narrower of the two is the
 * width the page had; a window as wide as its frame, or a page zoomed out,
 * is taken as it is. Drawn again whenever the page is resized, which a
 * change of zoom does.
 */
export function useUnzoomedWidth(): number {
  const { width } = useWindowDimensions();
  const frame = Math.min(window.screen.width, window.outerWidth || window.screen.width);
  return width > 0 && frame / width >= LEAST_ZOOM ? frame : width;
}
