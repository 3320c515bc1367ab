// What the toolkit's tooltips and poppers get for '@popperjs/core' (the build points that name
// here): the positioning engine, loaded on its own instead of with the first screen. Nothing on
// the first screen shows a popper; by the time one opens the engine has usually been loaded
// ahead (preloadPopper), and the popper is made at once. Otherwise it is positioned as soon as
// the engine arrives, a moment later.
import type { Instance, Options, State, VirtualElement } from '@popperjs/core';
import { loadOnce } from './loadOnce';

type PopperModule = typeof import('@popperjs/core/lib/popper.js');

/** Loads the engine ahead of the first popper; a failed load is tried again by the next popper. */
export const preloadPopper = loadOnce<PopperModule>(() => import('@popperjs/core/lib/popper.js'));

export function createPopper(reference: Element | VirtualElement, popper: HTMLElement, options?: Partial<Options>): Instance {
  if (preloadPopper.loaded) return preloadPopper.loaded.createPopper(reference, popper, options);
  let instance: Instance | null = null;
  let destroyed = false;
  let latestOptions = options;
  void preloadPopper().then(
    (module) => {
      if (!destroyed) instance = module.createPopper(reference, popper, latestOptions);
    },
    () => undefined, // no engine (offline before it was ever cached): the popper stays where it is drawn
  );
  return {
    get state() {
      return (instance?.state ?? {}) as State;
    },
    forceUpdate: () => instance?.forceUpdate(),
    update: () => (instance ? instance.update() : Promise.resolve({} as Partial<State>)),
    setOptions: (next) => {
      if (instance) return instance.setOptions(next);
      const previous = latestOptions ?? {};
      latestOptions = typeof next === 'function' ? next(previous as Options) : next;
      return Promise.resolve({} as Partial<State>);
    },
    destroy: () => {
      destroyed = true;
      instance?.destroy();
    },
  };
}
