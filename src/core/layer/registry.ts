import type { ReactNode } from 'react';
import { DISMISSAL } from './dismissal';

/** What the root draws above every dialog: the global alert, with what the back button does to it. */
export interface Overlay {
  node: ReactNode;
  onRequestClose: () => void;
}

type Listener = () => void;

/** A dialog asking to be presented; `stacked` false for the root's own alert window. */
interface Entry {
  id: number;
  present: () => void;
  stacked: boolean;
}

/**
 * The open dialogs and sheets, in the order they were opened, and the overlay that the
 * topmost of them draws in its own window, so that the alert is above every dialog on every
 * platform without a second native window presented over the first.
 */
export class LayerRegistry {
  private open: number[] = [];
  private dismissing = new Set<number>();
  private waiting: Entry[] = [];
  private listeners = new Set<Listener>();
  overlay: Overlay | null = null;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The dialog opened last among those open. */
  top(): number | undefined {
    return this.open[this.open.length - 1];
  }

  /**
   * Presents `id` at once, or, where a dialog must wait for another's dismissal, once every
   * dialog being dismissed has gone. Returns a cancel for a request that is still waiting.
   */
  requestOpen(id: number, present: () => void, stacked = true): () => void {
    const entry = { id, present, stacked };
    if (!DISMISSAL.waitBeforePresenting) {
      this.presentNow(entry);
      return () => undefined;
    }
    this.waiting.push(entry);
    // Closes of the same commit are counted before any open is presented.
    queueMicrotask(() => this.flush());
    return () => {
      this.waiting = this.waiting.filter((w) => w !== entry);
    };
  }

  /** `id` is no longer open; `dismissed` follows once its window has gone. */
  close(id: number): void {
    this.remove(id);
    this.dismissing.add(id);
    this.notify();
  }

  /** The window of `id` has gone; a dialog that waited for it is presented. */
  dismissed(id: number): void {
    if (!this.dismissing.delete(id)) return;
    this.flush();
  }

  /** A dialog that unmounts leaves every list. */
  forget(id: number): void {
    this.remove(id);
    this.waiting = this.waiting.filter((w) => w.id !== id);
    this.dismissing.delete(id);
    this.flush();
    this.notify();
  }

  setOverlay(overlay: Overlay | null): void {
    if (overlay === null && this.overlay === null) return;
    this.overlay = overlay;
    this.notify();
  }

  private presentNow(entry: Entry): void {
    this.remove(entry.id);
    if (entry.stacked) this.open.push(entry.id);
    entry.present();
    this.notify();
  }

  private flush(): void {
    if (this.dismissing.size > 0) return;
    const ready = this.waiting;
    this.waiting = [];
    for (const entry of ready) this.presentNow(entry);
  }

  private remove(id: number): void {
    const i = this.open.indexOf(id);
    if (i !== -1) this.open.splice(i, 1);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The application has one root and one stack of dialogs. */
export const layers = new LayerRegistry();
