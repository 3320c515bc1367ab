import { createPopper as realCreatePopper } from '@popperjs/core/lib/popper.js';

/** A fresh copy of the stand-in, so each case starts with the engine not loaded. */
async function freshStandIn() {
  // Without the reset, the import would return the copy an earlier case had already loaded the
  // engine into.
  vi.resetModules();
  return import('./deferredPopper');
}

function elements() {
  const reference = document.createElement('button');
  const popper = document.createElement('div');
  document.body.append(reference, popper);
  return { reference, popper };
}

describe('the deferred popper', () => {
  it('a popper made before the engine is there is positioned once it arrives, with the latest options', async () => {
    const { createPopper, preloadPopper } = await freshStandIn();
    const { reference, popper } = elements();
    const instance = createPopper(reference, popper, { placement: 'bottom' });
    // usable at once: updates do nothing yet
    instance.forceUpdate();
    await instance.setOptions({ placement: 'top' });
    await preloadPopper();
    await vi.waitFor(() => expect(instance.state.placement).toBe('top'));
    expect(instance.state.elements.reference).toBe(reference);
    instance.destroy();
  });

  it('a popper closed before the engine arrives is never made', async () => {
    const { createPopper, preloadPopper } = await freshStandIn();
    const { reference, popper } = elements();
    const instance = createPopper(reference, popper);
    instance.destroy();
    await preloadPopper();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(instance.state).toEqual({});
    expect(popper.style.position).toBe('');
  });

  it('once loaded, poppers are the engine’s own, made at once', async () => {
    const { createPopper, preloadPopper } = await freshStandIn();
    await preloadPopper();
    const { reference, popper } = elements();
    const instance = createPopper(reference, popper, { placement: 'left' });
    expect(Object.keys(instance).sort()).toEqual(Object.keys(realCreatePopper(reference, popper)).sort());
    expect(instance.state.options.placement).toBe('left');
    instance.destroy();
  });
});
