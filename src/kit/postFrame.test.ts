/*
 * Two tests of the post-frame queue, with the browser's own hooks stubbed. The first replaces
 * requestAnimationFrame to count the frames asked for; the second replaces queueMicrotask to catch
 * the error a callback throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { addPostFrameCallback } from './postFrame';

describe('addPostFrameCallback', () => {
  it('runs each callback once after the next frame, in order; one added meanwhile waits for the frame after', async () => {
    const ran: string[] = [];
    let frames = 0;
    const raf = vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames++;
      setTimeout(() => cb(0), 0);
      return frames;
    });
    addPostFrameCallback(() => {
      ran.push('a');
      addPostFrameCallback(() => ran.push('c'));
    });
    addPostFrameCallback(() => ran.push('b'));
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b', 'c']));
    // One frame serves a and b together; c is added while that batch runs, so it asks for a
    // second.
    expect(frames).toBe(2);
    raf.mockRestore();
  });

  it('a failing callback does not keep the others from running', async () => {
    const ran: string[] = [];
    const thrown: unknown[] = [];
    // Running the task at once inside a try keeps the rethrown error from surfacing as uncaught.
    const micro = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((fn) => {
      try {
        fn();
      } catch (e) {
        thrown.push(e);
      }
    });
    addPostFrameCallback(() => {
      throw new Error('boom');
    });
    addPostFrameCallback(() => ran.push('after'));
    await vi.waitFor(() => expect(ran).toEqual(['after']));
    expect(thrown).toHaveLength(1);
    micro.mockRestore();
  });
});
