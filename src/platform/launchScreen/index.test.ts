/*
 * Drives the web launch screen against a hand-made document and a frame queue, so that no browser
 * or real time is involved. Each test builds a page, calls `hide` or `splashShownAt`, then
 * advances frames by hand and looks at whether the screen element was removed.
 */
import { createLaunchScreen, type LaunchDocument } from './index.web';

const IMAGES = ['/assets/splash.png', '/assets/logo.png'];

/** A page with its launch screen, whose frames run when the test says. */
function page(withScreen = true, shownAt?: string) {
  const screen = {
    dataset: { images: JSON.stringify(IMAGES), ...(shownAt === undefined ? {} : { shownAt }) },
    remove: jest.fn(),
  };
  const images: { complete: boolean; naturalWidth: number; src: string; baseURI: string }[] = [];
  const doc = {
    getElementById: (id: string) => (withScreen && id === 'launch-screen' ? screen : null),
    querySelectorAll: () => images,
  } as unknown as LaunchDocument;
  const frames: (() => void)[] = [];
  // The queue is emptied before its callbacks run, so a callback they queue waits for the next
  // call, as with real animation frames.
  const frame = () => frames.splice(0).forEach((run) => run());
  const show = (path: string, complete = true) =>
    images.push({ complete, naturalWidth: complete ? 10 : 0, src: path, baseURI: 'http://x/' });
  return {
    screen,
    doc,
    frames,
    frame,
    show,
    // `getElementById` reads this variable on every call, so changing it later makes the screen
    // vanish from the document.
    withScreen: (present: boolean) => (withScreen = present),
    launch: createLaunchScreen(doc, (run) => frames.push(run)),
  };
}

describe('web launch screen', () => {
  it('leaves one frame after the app shows all of its images, never before', () => {
    const { screen, frame, show, launch } = page();
    launch.hide();
    frame();
    show(IMAGES[0]);
    show(IMAGES[1], false); // still loading
    frame();
    frame();
    expect(screen.remove).not.toHaveBeenCalled();
    show(IMAGES[1]);
    frame(); // the app's images are on the screen, under the launch screen
    expect(screen.remove).not.toHaveBeenCalled();
    frame();
    expect(screen.remove).toHaveBeenCalledTimes(1);
  });

  it('leaves anyway when the app never shows the images, and does nothing without one', () => {
    const stuck = page();
    stuck.launch.hide();
    // The check runs once per frame: after 119 the count is below the limit of 120, the 120th
    // queues the removal and the 121st performs it.
    for (let i = 0; i < 119; i++) stuck.frame();
    expect(stuck.screen.remove).not.toHaveBeenCalled();
    stuck.frame();
    stuck.frame();
    expect(stuck.screen.remove).toHaveBeenCalledTimes(1);

    const none = page(false);
    none.launch.hide();
    expect(none.frames).toHaveLength(0);
  });
});

describe('web launch screen: when it showed the splash', () => {
  it('answers the time its script stamped, still after it left the page', () => {
    const p = page(true, '1700000000123');
    // `hide` reads and keeps the stamp before anything else, so the later lookup finds it without
    // the element.
    p.launch.hide();
    p.withScreen(false); // removed from the document
    expect(p.launch.splashShownAt()).toBe(1700000000123);
  });

  // Number('') would be 0, 'soon' gives NaN and '-5' is finite but not above zero; each ends as
  // undefined.
  it.each([
    ['no launch screen', false, '1700000000123'],
    ['no stamp', true, undefined],
    ['an empty stamp', true, ''],
    ['a stamp that is no number', true, 'soon'],
    ['a negative stamp', true, '-5'],
  ])('answers none for %s', (_, withScreen, stamp) => {
    expect(page(withScreen, stamp).launch.splashShownAt()).toBeUndefined();
  });
});
