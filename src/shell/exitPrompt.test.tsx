/*
 * Checks the exit prompt in two halves: the holder's start-up check, and the listener that turns a
 * state into a dialog and acts on its result. The listener is called directly with hand-made
 * states, since the holder by itself only reaches "not needed". Dialog and app closing are
 * replaced by mocks, so nothing is rendered.
 */
import { createNavigatorKey, NavigatorState, type NavigatorKey } from '../kit/navigator';
import {
  ExitPromptCubit,
  ExitPromptDialogState,
  ExitPromptFollowUpState,
  ExitPromptIdle,
  ExitPromptNotNeeded,
  onExitPromptState,
  type ExitPromptEffects,
} from './exitPrompt';

/**
 * A zero timeout fires after the pending promise callbacks, so the chained awaits of the check and
 * of the dialog's result are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ExitPromptCubit', () => {
  it('starts idle and settles on "not needed", and nothing else', async () => {
    const cubit = new ExitPromptCubit();
    const states: unknown[] = [];
    // Early enough to miss nothing: the constructor's check stops at its first await, so it cannot
    // publish before this synchronous code ends.
    cubit.subscribe((s) => states.push(s));
    expect(cubit.state).toBeInstanceOf(ExitPromptIdle);
    await settle();
    expect(states).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(ExitPromptNotNeeded);
  });
});

describe('onExitPromptState', () => {
  // The listener returns early when the key has no navigator, so the getter is mocked to supply
  // one.
  function keyWithNavigator(): NavigatorKey {
    const key = createNavigatorKey();
    vi.spyOn(key, 'currentState', 'get').mockReturnValue(new NavigatorState());
    return key;
  }

  function effects(result: unknown) {
    const closeApp = vi.fn(async () => undefined);
    const showDialog = vi.fn(async () => result);
    return { closeApp, showDialog, all: { closeApp, showDialog } as unknown as ExitPromptEffects };
  }

  // An undefined result means closed without an answer. The `false` row guards the difference:
  // "Stay" pops `false`, which is an answer and must not close the app.
  it.each([
    { state: new ExitPromptDialogState('m'), result: undefined, closes: true, followsUp: false },
    { state: new ExitPromptDialogState('m'), result: false, closes: false, followsUp: false },
    { state: new ExitPromptFollowUpState('m'), result: undefined, closes: false, followsUp: true },
    { state: new ExitPromptFollowUpState('m'), result: 'rated', closes: false, followsUp: false },
  ])('$state.constructor.name closed with $result', async ({ state, result, closes, followsUp }) => {
    const e = effects(result);
    const cubit = new ExitPromptCubit();
    const followUp = vi.spyOn(cubit, 'followUp');
    onExitPromptState(keyWithNavigator(), cubit, state, e.all);
    await settle();
    expect(e.showDialog).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ barrierDismissible: false }));
    expect(e.closeApp).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(followUp).toHaveBeenCalledTimes(followsUp ? 1 : 0);
  });

  // The key has a navigator here as well, so a silent result can only come from the state's class.
  it.each([new ExitPromptIdle(), new ExitPromptNotNeeded()])('%o shows nothing', async (state) => {
    const e = effects(undefined);
    onExitPromptState(keyWithNavigator(), new ExitPromptCubit(), state, e.all);
    await settle();
    expect(e.showDialog).not.toHaveBeenCalled();
  });
});
