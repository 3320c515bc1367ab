// Callbacks that run once, after the next frame has been painted.
import { runCallbacks } from './runCallbacks';

type FrameCallback = () => void;

let pending: FrameCallback[] = [];
let scheduled = false;

function afterPaint(run: () => void): void {
  // the frame callback runs before paint; a task posted from it runs after
  const post = () => {
    if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        run();
      };
      channel.port2.postMessage(null);
    } else {
      setTimeout(run, 0);
    }
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(post);
  else setTimeout(post, 16);
}

function runPending(): void {
  const callbacks = pending;
  pending = [];
  scheduled = false;
  runCallbacks(callbacks);
}

/** Runs the callback once after the next frame is painted. Callbacks added while they run wait for the following frame. */
export function addPostFrameCallback(callback: FrameCallback): void {
  pending.push(callback);
  if (scheduled) return;
  scheduled = true;
  afterPaint(runPending);
}
