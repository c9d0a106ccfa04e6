/** Scale and translation of the canvas in the view: a canvas point p shows at p × scale + (x, y). */
export interface TransformState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const minScale = 0.5;
export const maxScale = 2.5;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** A translation that keeps the canvas over the view wherever it is larger; at 0 where it is smaller. */
const bounded = (translation: number, view: number, content: number) =>
  clamp(translation, Math.min(0, view - content), 0);

import { type Listenable, Listeners } from "../../../libraries/listenable";

/**
 * The zoom-and-pan state of the timeline, apart from whatever gesture library drives it: the layer,
 * the panel and the tests follow it through `subscribe` and `getSnapshot`.
 */
export class TimelineTransform implements Listenable<TransformState> {
  #state: TransformState = Object.freeze({ scale: 1, x: 0, y: 0 });
  readonly #listeners = new Listeners();
  #view: Size = { width: 0, height: 0 };
  #canvas: Size = { width: 0, height: 0 };

  readonly subscribe = this.#listeners.subscribe;

  readonly getSnapshot = (): TransformState => this.#state;

  /** The sizes the translation is bounded by; the current state is bounded again. */
  setBounds(view: Size, canvas: Size): void {
    this.#view = view;
    this.#canvas = canvas;
    const before = this.#state;
    this.set(before);
    // New bounds change what is shown even when the translation stays.
    if (this.#state === before) this.#listeners.notify();
  }

  get view(): Size {
    return this.#view;
  }

  set({ scale, x, y }: TransformState): void {
    const bound = clamp(scale, minScale, maxScale);
    const next = {
      scale: bound,
      x: bounded(x, this.#view.width, this.#canvas.width * bound),
      y: bounded(y, this.#view.height, this.#canvas.height * bound),
    };
    const now = this.#state;
    if (next.scale === now.scale && next.x === now.x && next.y === now.y) return;
    this.#state = Object.freeze(next);
    this.#listeners.notify();
  }

  panBy(dx: number, dy: number): void {
    const { scale, x, y } = this.#state;
    this.set({ scale, x: x + dx, y: y + dy });
  }

  /** Scales to `scale`, keeping the view point (fx, fy) over the same canvas point. */
  zoomTo(scale: number, fx: number, fy: number): void {
    const now = this.#state;
    const bound = clamp(scale, minScale, maxScale);
    const ratio = bound / now.scale;
    this.set({ scale: bound, x: fx - (fx - now.x) * ratio, y: fy - (fy - now.y) * ratio });
  }

  /** Pans the least that brings the canvas rectangle into the view, e.g. for a lane that takes the focus. */
  reveal(left: number, top: number, width: number, height: number): void {
    const { scale, x, y } = this.#state;
    const into = (translation: number, start: number, length: number, view: number) => {
      const shownStart = start * scale + translation;
      const shownEnd = shownStart + length * scale;
      if (shownStart < 0) return translation - shownStart;
      if (shownEnd > view) return translation - Math.min(shownEnd - view, shownStart);
      return translation;
    };
    this.set({
      scale,
      x: into(x, left, width, this.#view.width),
      y: into(y, top, height, this.#view.height),
    });
  }
}

/** The canvas y at the top edge of the view. */
export const viewTop = ({ scale, y }: TransformState) => -y / scale;
