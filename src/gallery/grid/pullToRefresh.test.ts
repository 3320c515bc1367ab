/*
 * Drives the pull-to-refresh step function with scripted pointer input, no DOM involved. Each
 * input is fed to stepPull together with the state the previous one returned, and the tests look
 * at the final phase, the pulled flag and the commands issued on the way. The indicator's position
 * is checked separately, since it depends only on the phase and the distances passed in.
 */
import { armDistance, indicatorPlacement, pullAtRest, stepPull, type PullCommand, type PullInput, type PullPhase, type PullState } from './pullToRefresh';

const arm = armDistance(800); // a quarter of the grid's height
/**
 * The defaults describe finger 1 on a grid at its top, so a case spells out scrollTop or pointerId
 * only where it departs from that.
 */
const down = (y: number, scrollTop = 0, pointerId = 1): PullInput => ({ type: 'down', pointerId, y, scrollTop });
const move = (y: number, scrollTop = 0, pointerId = 1): PullInput => ({ type: 'move', pointerId, y, scrollTop });
const up: PullInput = { type: 'up', pointerId: 1 };
const cancel: PullInput = { type: 'cancel', pointerId: 1 };
/** A press at the top that moves down by `dy` in steps of 10 pixels (and the rest). */
const pullBy = (dy: number): PullInput[] => [
  down(100),
  ...Array.from({ length: Math.floor(dy / 10) }, (_, i) => move(100 + (i + 1) * 10)),
  move(100 + dy),
];

/**
 * Commands are gathered over the whole run because a step reports them only once: a refresh asked
 * for on release would not show in the final state's fields. The phase and pulled are read from
 * the last state alone.
 */
function play(inputs: readonly PullInput[], start: PullState = pullAtRest) {
  let state = start;
  const commands: PullCommand[] = [];
  for (const input of inputs) {
    const step = stepPull(state, input, arm);
    state = step.state;
    commands.push(...step.commands);
  }
  return { phase: state.phase, refreshed: commands.includes('refresh'), captured: commands.includes('capturePointer'), pulled: state.pulled };
}

describe('a pull from the top of the grid', () => {
  // With arm at 200, a pull of 199 ends idle and one of 200 refreshes, as the release compares
  // with >=. A pull of 600 is capped at 300, and a move of 7 stays under the slop of 8. Each row
  // lists just the fields it cares about, which toMatchObject allows.
  it.each<[string, PullInput[], { phase?: PullPhase; refreshed?: boolean; captured?: boolean; pulled?: boolean }]>([
    ['released past the arming distance refreshes', [...pullBy(arm + 10), up], { phase: { kind: 'refresh' }, refreshed: true, pulled: true }],
    ['released exactly at the arming distance refreshes', [...pullBy(arm), up], { phase: { kind: 'refresh' }, refreshed: true }],
    ['released a pixel short of it does not', [...pullBy(arm - 1), up], { phase: { kind: 'idle' }, refreshed: false, pulled: true }],
    ['cancelled past the arming distance does not', [...pullBy(arm + 50), cancel], { phase: { kind: 'idle' }, refreshed: false }],
    ['moved back above its start is dropped', [...pullBy(arm + 50), move(90), up], { phase: { kind: 'idle' }, refreshed: false }],
    ['is dropped when the grid scrolls under it', [...pullBy(arm + 50), move(400, 30), up], { refreshed: false }],
    ['draws the indicator no further than one and a half times the arming distance', pullBy(arm * 3), { phase: { kind: 'drag', distance: arm * 1.5 } }],
    ['takes the pointer while it pulls, so the grid does not scroll', pullBy(20), { captured: true }],
    ['is a tap while inside the slop', [down(100), move(107), up], { phase: { kind: 'idle' }, captured: false, pulled: false }],
    ['cannot start with the grid scrolled down', [down(100, 50), move(400, 50), up], { phase: { kind: 'idle' }, refreshed: false, captured: false }],
    ['ignores a second finger', [down(100), move(400, 0, 2), { type: 'up', pointerId: 2 }], { phase: { kind: 'idle' }, refreshed: false }],
  ])('%s', (_, inputs, expected) => {
    expect(play(inputs)).toMatchObject(expected);
  });

  // The press is ignored during a refresh, so press stays null and the moves and release that
  // follow find no pointer to match.
  it('does not start another refresh while one runs', () => {
    const running: PullState = { ...pullAtRest, phase: { kind: 'refresh' } };
    expect(play([...pullBy(arm * 2), up], running)).toMatchObject({ phase: { kind: 'refresh' }, refreshed: false });
  });

  it('shows the indicator until the refresh completes, then lets it shrink away', () => {
    let state = pullAtRest;
    const phases: string[] = [];
    for (const input of [...pullBy(arm), up, { type: 'refreshed' }, { type: 'hidden' }] as PullInput[]) {
      state = stepPull(state, input, arm).state;
      // Repeated kinds are skipped, so the many drag steps count as one entry and the list shows
      // only the transitions.
      if (phases.at(-1) !== state.phase.kind) phases.push(state.phase.kind);
    }
    expect(phases).toEqual(['idle', 'drag', 'refresh', 'done', 'idle']);
  });

  it('a new press after a pull is a tap again', () => {
    // The release at 199 returns the phase to idle but keeps pulled set, so it can still be told
    // from a tap; the next press clears it.
    const afterPull = pullBy(arm - 1).concat(up).reduce((state, input) => stepPull(state, input, arm).state, pullAtRest);
    expect(afterPull.pulled).toBe(true);
    expect(stepPull(afterPull, down(100), arm).state.pulled).toBe(false);
  });
});

describe('the indicator', () => {
  // Displacement and size are both 40, so the top is -40 + 80 × pull / arm: half way gives 0, and
  // one and a half times gives 80. The ring's progress stops at 80 percent from the arming
  // distance on.
  it.each<[string, PullPhase, { top: number; progress: number | null }]>([
    ['waits above the top edge at rest', { kind: 'idle' }, { top: -40, progress: null }],
    ['follows the pull, its ring filling', { kind: 'drag', distance: arm / 2 }, { top: 0, progress: 40 }],
    ['stops filling once armed', { kind: 'drag', distance: arm * 1.5 }, { top: 80, progress: 80 }],
    ['spins at the displacement while the refresh runs', { kind: 'refresh' }, { top: 40, progress: null }],
    ['shrinks away there', { kind: 'done' }, { top: 40, progress: null }],
  ])('%s', (_, phase, expected) => {
    expect(indicatorPlacement(phase, arm, 40, 40)).toEqual(expected);
  });
});
