// Hero and page transitions through the View Transitions API, where the browser has it.
import { flushSync } from 'react-dom';

type StartViewTransition = (update: () => void) => unknown;

function starter(): StartViewTransition | null {
  if (typeof document === 'undefined') return null;
  const start = (document as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  return typeof start === 'function' ? start.bind(document) : null;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function supportsViewTransitions(): boolean {
  return starter() !== null;
}

/**
 * Runs a screen update inside a view transition when possible, else at once. The update
 * is flushed synchronously inside the transition so the browser captures the new state.
 */
export function runInViewTransition(update: () => void): void {
  const start = starter();
  if (!start || prefersReducedMotion()) {
    update();
    return;
  }
  try {
    const transition = start(() => flushSync(update)) as { finished?: Promise<unknown>; ready?: Promise<unknown> } | null;
    // a skipped transition (duplicate names, hidden document) still runs the update
    transition?.ready?.catch(() => {});
    transition?.finished?.catch(() => {});
  } catch {
    update();
  }
}

/** The `view-transition-name` for a hero tag: a CSS identifier unique to the tag. */
export function heroTransitionName(tag: string): string {
  let out = 'hero-';
  for (const ch of tag) out += /[A-Za-z0-9_-]/.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}_`;
  return out;
}
