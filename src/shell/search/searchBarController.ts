import { Cubit } from '../../state/cubit';

/** The search field's keyboard focus, created once with the controller. */
export class SearchFocus {
  element: HTMLInputElement | null = null;
  unfocus(): void {
    this.element?.blur();
  }
}

export type SearchBarState =
  { readonly kind: 'SearchBarClosed'; readonly focus: SearchFocus } | { readonly kind: 'SearchBarOpen' };

const sameState = (a: SearchBarState, b: SearchBarState) =>
  a.kind === b.kind && (a.kind === 'SearchBarOpen' || a.focus === (b as typeof a).focus);

export class SearchBarController extends Cubit<SearchBarState> {
  readonly focus: SearchFocus;

  constructor(focus: SearchFocus = new SearchFocus()) {
    super({ kind: 'SearchBarClosed', focus }, sameState);
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  /** The `CloseSearchBar` event. */
  closeSearchBar(): void {
    // unlike the base rule, an equal first state is not announced either
    if (this.state.kind !== 'SearchBarClosed') this.emit({ kind: 'SearchBarClosed', focus: this.focus });
    this.focus.unfocus();
  }

  /** Nothing in this configuration opens the bar; tests do, through the test hook. */
  open(): void {
    if (this.state.kind !== 'SearchBarOpen') this.emit({ kind: 'SearchBarOpen' });
  }
}
