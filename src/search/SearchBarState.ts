import { StateHolder } from '../shell/StateHolder';

/** The keyboard focus of the search field; the field attaches itself while it is rendered. */
export class FocusHandle {
  private field?: { blur(): void };

  attach(field: { blur(): void } | null): void {
    this.field = field ?? undefined;
  }

  unfocus(): void {
    this.field?.blur();
  }
}

export interface SearchBarValue {
  readonly shown: boolean;
  readonly focus: FocusHandle;
}

/** Whether a page's search bar is open; starts hidden. */
export class SearchBarState {
  readonly holder: StateHolder<SearchBarValue>;

  constructor(focus: FocusHandle = new FocusHandle()) {
    this.holder = new StateHolder<SearchBarValue>(
      { shown: false, focus },
      (a, b) => a.shown === b.shown && a.focus === b.focus,
    );
  }

  get shown(): boolean {
    return this.holder.value.shown;
  }

  openSearch(): void {
    this.holder.set({ shown: true, focus: this.holder.value.focus });
  }

  closeSearch(): void {
    const { focus } = this.holder.value;
    this.holder.set({ shown: false, focus });
    focus.unfocus();
  }

  /** The system back action: closes an open search bar (true) or lets the page go (false). */
  handleBack(): boolean {
    if (!this.shown) return false;
    this.closeSearch();
    return true;
  }
}

/**
 * The text of a search field and its query callback: the back arrow clears and closes, the
 * magnifier reports the text and closes, and every close reports the empty text.
 */
export class SearchQuery {
  private text = '';
  private wasShown: boolean;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly state: SearchBarState,
    private readonly onQuery: (text: string) => void,
  ) {
    this.wasShown = state.shown;
    this.unsubscribe = state.holder.subscribe(() => {
      const shown = state.shown;
      if (this.wasShown && !shown) this.clear();
      this.wasShown = shown;
    });
  }

  get value(): string {
    return this.text;
  }

  type(text: string): void {
    this.text = text;
  }

  back(): void {
    this.text = '';
    this.onQuery(this.text);
    this.state.closeSearch();
  }

  submit(): void {
    this.onQuery(this.text);
    this.state.closeSearch();
  }

  dispose(): void {
    this.unsubscribe();
  }

  private clear(): void {
    this.text = '';
    this.onQuery('');
  }
}
