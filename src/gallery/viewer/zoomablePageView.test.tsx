/*
 * Renders the page view with real page and zoom state controllers and follows a zoom state from
 * the controller to the width of the picture on screen. A covering request can only show its real
 * width once the picture's natural size is recorded, so the cases differ mainly in when the
 * picture loads, when the page changes and when the view is built anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageController } from './pageController';
import { ScaleStateController } from './scaleStateController';
import { ZoomablePageView } from './zoomablePageView';
import type { ScaleState } from './zoomGeometry';

// a portrait view and landscape pictures: at rest 400 × 250, covering 1280 × 800
const view = { width: 400, height: 800 };

/**
 * Starting on page 1 of five gives the page a neighbour on both sides. Passing a zoom state
 * controller in lets two views share one, while the page controller is new each time.
 */
function renderView(initialPage = 1, scaleStateController = new ScaleStateController()) {
  const controller = new PageController({ initialPage, keepPage: true, viewportFraction: 1.1 });
  const onPageChanged = vi.fn();
  const rendered = render(
    <ZoomablePageView
      pageCount={5}
      controller={controller}
      scaleStateController={scaleStateController}
      size={view}
      background="#000"
      pageOptions={(index) => ({ src: `/picture-${index}.jpg`, alt: `picture ${index}`, heroTag: String(index) })}
      onPageChanged={onPageChanged}
      onTap={() => undefined}
    />,
  );
  return { controller, scaleStateController, onPageChanged, unmount: rendered.unmount };
}

/** The picture of a page arrives with its natural size. */
function load(index: number) {
  const image = screen.getByAltText(`picture ${index}`) as HTMLImageElement;
  // The test DOM loads no pictures, and a natural size of zero would be ignored, so both sizes are
  // set before the load event fires.
  Object.defineProperty(image, 'naturalWidth', { value: 1600 });
  Object.defineProperty(image, 'naturalHeight', { value: 1000 });
  fireEvent.load(image);
}

/**
 * The zoom shows in the width of the element around the image: 1600 × 0.25 = 400 at rest, 1600 ×
 * 0.8 = 1280 when covering.
 */
const pictureWidth = (index: number) => (screen.getByAltText(`picture ${index}`).parentElement as HTMLElement).style.width;

describe('ZoomablePageView', () => {
  it('applies a zoom state asked for before the picture arrived once it has', () => {
    const { scaleStateController } = renderView();
    act(() => scaleStateController.setScaleState('covering'));
    expect(pictureWidth(1)).toBe('400px'); // size unknown: it fills the view
    act(() => load(1));
    expect(pictureWidth(1)).toBe('1280px');
  });

  it('puts a new page on screen at rest, reports it, and leaves the old one at rest when it comes back', () => {
    const { controller, scaleStateController, onPageChanged } = renderView();
    const states: ScaleState[] = [];
    scaleStateController.subscribe((state) => states.push(state));
    act(() => load(1));
    act(() => scaleStateController.setScaleState('covering'));
    expect(pictureWidth(1)).toBe('1280px');

    act(() => controller.jumpToPage(2));
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
    // the page change resets the zoom state without telling the listeners
    expect(scaleStateController.scaleState).toBe('initial');
    expect(states).toEqual(['covering']);

    // Page 1 stayed built as a neighbour of page 2 and its size is still recorded, so 400px here
    // comes from the zoom being reset, not from a missing size.
    act(() => controller.jumpToPage(1));
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    expect(pictureWidth(1)).toBe('400px');
  });

  it('zooms again when built anew over a zoom state an earlier view left covering', () => {
    // the viewer keeps its zoom state while another screen takes the page view's place
    const first = renderView();
    act(() => load(1));
    act(() => first.scaleStateController.setScaleState('covering'));
    // Unmounting ends the first view's subscription and removes its images, which would otherwise
    // make the lookup by alt text ambiguous.
    first.unmount();

    renderView(1, first.scaleStateController);
    // Natural sizes belong to each view, so the new one needs its own load.
    act(() => load(1));
    expect(pictureWidth(1)).toBe('400px');
    act(() => first.scaleStateController.setScaleState('covering'));
    expect(pictureWidth(1)).toBe('1280px');
  });
});
