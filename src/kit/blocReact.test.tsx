/*
 * Renders small components around real Cubit objects and checks what reaches the screen or a
 * listener spy. Each case emits on the holder from outside React, as app code would. Emissions sit
 * inside act so the re-render they cause is finished before the next expectation reads the page.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocBuilder, BlocConsumer, BlocListener, useCubitState } from './blocReact';
import { Cubit } from './cubit';

describe('state-holder bindings', () => {
  it('useCubitState follows the holder', () => {
    const cubit = new Cubit(1);
    function Show() {
      return <span>{`n=${useCubitState(cubit)}`}</span>;
    }
    render(<Show />);
    act(() => cubit.emit(2));
    expect(screen.getByText('n=2')).toBeInTheDocument();
  });

  it('BlocBuilder rebuilds only when buildWhen holds, given the previous and the new state', () => {
    const cubit = new Cubit(0);
    const asked: Array<[number, number]> = [];
    // The comma expression records the pair it was asked about, then answers with whether the new
    // state is even.
    render(
      <BlocBuilder
        cubit={cubit}
        buildWhen={(prev, next) => (asked.push([prev, next]), next % 2 === 0)}
        builder={(n) => <span>{`built ${n}`}</span>}
      />,
    );
    act(() => cubit.emit(1));
    expect(screen.getByText('built 0')).toBeInTheDocument();
    act(() => cubit.emit(2));
    expect(screen.getByText('built 2')).toBeInTheDocument();
    // The second pair starts at 1 although 0 was still on screen: previous is the holder's
    // preceding state, not the last one built.
    expect(asked).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('BlocListener hears new states for which listenWhen holds, and not the initial one', () => {
    const cubit = new Cubit('a');
    const heard = vi.fn();
    render(
      <BlocListener cubit={cubit} listener={heard} listenWhen={(_p, s) => s !== 'skip'}>
        <span>child</span>
      </BlocListener>,
    );
    act(() => {
      cubit.emit('skip');
      cubit.emit('b');
    });
    expect(heard.mock.calls).toEqual([['b']]);
    expect(screen.getByText('child')).toBeInTheDocument();
  });

  it('BlocConsumer listens and builds; a new holder is shown at once', () => {
    const first = new Cubit(1);
    const second = new Cubit(10);
    const heard = vi.fn();
    const view = render(<BlocConsumer cubit={first} listener={heard} builder={(n) => <span>{`v${n}`}</span>} />);
    act(() => first.emit(2));
    expect(heard).toHaveBeenCalledWith(2);
    // Passing another cubit cancels the subscription to the first, so its later 3 is not heard.
    view.rerender(<BlocConsumer cubit={second} listener={heard} builder={(n) => <span>{`v${n}`}</span>} />);
    expect(screen.getByText('v10')).toBeInTheDocument();
    act(() => first.emit(3));
    expect(heard).not.toHaveBeenCalledWith(3);
  });
});
