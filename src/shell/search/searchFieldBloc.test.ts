/*
 * Sends open and close events to the bloc and checks the outcome on a real input through
 * `document.activeElement`. The input joins the document first, since a detached element cannot
 * take focus, and is removed at the end. State is read right after each `add`, so the tests rely
 * on events being handled synchronously.
 */
import { CloseSearchField, OpenSearchField, SearchFieldBloc, SearchFieldClosed, SearchFieldOpen, SearchFocusNode } from './searchFieldBloc';

describe('SearchFieldBloc', () => {
  it('passes its one focus node from state to state, focusing on open and unfocusing on close', () => {
    const input = document.createElement('input');
    document.body.append(input);
    const bloc = new SearchFieldBloc();
    const node = bloc.state.focusNode;
    expect(bloc.state).toBeInstanceOf(SearchFieldClosed);

    bloc.add(new OpenSearchField());
    expect(bloc.state).toBeInstanceOf(SearchFieldOpen);
    expect(bloc.state.focusNode).toBe(node);
    // the field mounts after the open state: the pending request is honoured then
    node.attach(input);
    expect(document.activeElement).toBe(input);

    bloc.add(new CloseSearchField());
    expect(bloc.state).toBeInstanceOf(SearchFieldClosed);
    expect(bloc.state.focusNode).toBe(node);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('does not focus a field that attaches after the search was closed again', () => {
    const input = document.createElement('input');
    document.body.append(input);
    const node = new SearchFocusNode();
    const bloc = new SearchFieldBloc(node);
    bloc.add(new OpenSearchField());
    // Closing clears the pending request even though no element is attached yet, so the later
    // attach has nothing to honour.
    bloc.add(new CloseSearchField());
    node.attach(input);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('gives each bloc its own focus node', () => {
    // The default argument is evaluated on each construction, so blocs made without a node never
    // share one.
    expect(new SearchFieldBloc().state.focusNode).not.toBe(new SearchFieldBloc().state.focusNode);
  });
});
