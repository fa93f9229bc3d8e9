import { Dimensions } from 'react-native';

import { renderInPage } from '../test/page';
import { useUnzoomedWidth } from './unzoomedWidth';

/** What the hook answers, drawn in the page. */
function unzoomedWidth(): number | undefined {
  let seen: number | undefined;
  function Probe() {
    seen = useUnzoomedWidth();
    return null;
  }
  renderInPage(<Probe />).unmount();
  return seen;
}

/** A page `page` wide in a window whose frame is `frame` wide, on a screen `screenWidth` wide. */
function windowOf(page: number, frame: number, screenWidth: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: page, height: 900, scale: 2, fontScale: 1 });
  jest.replaceProperty(window, 'outerWidth', frame);
  jest.spyOn(window.screen, 'width', 'get').mockReturnValue(screenWidth);
}

afterEach(() => jest.restoreAllMocks());

test.each([
  // A phone's browser fills the screen: its page is the screen's width until zoomed.
  ['a phone at 100 %', 412, 412, 412, 412],
  ['a phone at 110 %', 375, 412, 412, 412],
  ['a phone at 200 %', 206, 412, 412, 412],
  ['a phone at 300 %', 137, 412, 412, 412],
  // A desktop window is narrower than its screen: the frame bounds the page.
  ['a narrow desktop window at 100 %, its frame 16 wider', 320, 336, 1920, 320],
  ['a desktop window at 100 %', 1280, 1280, 1920, 1280],
  ['a desktop window at 200 %', 640, 1280, 1920, 1280],
  // Zoomed out the page is wider than its frame, and is taken as it is.
  ['a phone at 50 %', 824, 412, 412, 824],
  // A browser that reports no frame (a headless one, some embedded views): the screen.
  ['a page with no frame, at 200 %', 206, 0, 412, 412],
])(
  '%s: the page %i wide in a frame %i wide on a screen %i wide is %i wide unzoomed',
  (_, page, frame, screenWidth, expected) => {
    windowOf(page, frame, screenWidth);
    expect(unzoomedWidth()).toBe(expected);
  },
);
