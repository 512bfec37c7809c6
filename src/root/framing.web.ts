// The app's own address loaded inside a frame (a page of the web viewer redirected or linked
// there): the app shows nothing of itself and tells the page around it, which can drop the
// frame. Without an origin of its own the frame cannot read its parent, only message it.
import { FRAMED_APP_MESSAGE } from '../kit/framing';

type FrameView = { top: unknown; self: unknown; parent: { postMessage: (message: unknown, target: string) => void } };

export function isFramed(view: FrameView): boolean {
  try {
    return view.top !== view.self;
  } catch {
    // A top the frame may not even compare with is another page's.
    return true;
  }
}

/** True, once the page around has been told, when the app runs inside a frame. */
export function tellFramingPage(view: FrameView = window as unknown as FrameView): boolean {
  if (!isFramed(view)) return false;
  try {
    view.parent.postMessage(FRAMED_APP_MESSAGE, '*');
  } catch {
    // Nothing to tell: the app stays blank all the same.
  }
  return true;
}
