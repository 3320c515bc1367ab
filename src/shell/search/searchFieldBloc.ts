// The app-bar search field: open or closed, with the one focus node that travels from state
// to state.
import { Bloc } from '../../kit/cubit';
import { ValueRecord } from '../../kit/equality';

/**
 * Focus of the search field's input. The field attaches its element when it mounts; a request
 * made before that is kept and honoured on attach (the field opens and mounts in one step).
 */
export class SearchFocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wantsFocus) element.focus({ preventScroll: true });
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.wantsFocus = true;
    this.element?.focus({ preventScroll: true });
  }

  /** Focuses the element when a request is still open (the field has just become visible). */
  applyPendingFocus(): void {
    if (this.wantsFocus && !this.hasFocus) this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.element?.blur();
  }
}

export abstract class SearchFieldEvent {}
export class OpenSearchField extends SearchFieldEvent {}
export class CloseSearchField extends SearchFieldEvent {}

export abstract class SearchFieldState extends ValueRecord {
  constructor(readonly focusNode: SearchFocusNode) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchFieldClosed extends SearchFieldState {}
export class SearchFieldOpen extends SearchFieldState {}

export class SearchFieldBloc extends Bloc<SearchFieldEvent, SearchFieldState> {
  constructor(focusNode: SearchFocusNode = new SearchFocusNode()) {
    super(new SearchFieldClosed(focusNode));
    this.on(SearchFieldEvent, (event, emit) => onSearchFieldEvent(this.state, event, emit));
  }
}

/** Opening requests the focus (the keyboard comes up); closing takes it away. */
export function onSearchFieldEvent(
  current: SearchFieldState,
  event: SearchFieldEvent,
  emit: (state: SearchFieldState) => void,
): void {
  const node = current.focusNode;
  if (event instanceof OpenSearchField) {
    emit(new SearchFieldOpen(node));
    node.requestFocus();
  } else if (event instanceof CloseSearchField) {
    emit(new SearchFieldClosed(node));
    node.unfocus();
  }
}
