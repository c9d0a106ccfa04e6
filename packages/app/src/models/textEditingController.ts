/** A selection in the text, in UTF-16 code units; collapsed when start equals end. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export type TextListener = () => void;

const collapsedAt = (offset: number): TextSelection => ({ start: offset, end: offset });

/**
 * The text of an input and its selection, owned by the input's caller. Listeners run synchronously
 * on every change, in the order they were added; React reads it through `subscribe`/`getSnapshot`.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private listeners: TextListener[] = [];

  constructor(text = "") {
    this.current = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const { text, selection } = this.current;
    if (
      next.text === text &&
      next.selection.start === selection.start &&
      next.selection.end === selection.end
    ) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the selection collapses at its end. */
  set text(text: string) {
    this.value = { text, selection: collapsedAt(text.length) };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  addListener(listener: TextListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: TextListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  readonly subscribe = (listener: TextListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getSnapshot = (): TextEditingValue => this.current;

  dispose(): void {
    this.listeners = [];
  }
}
