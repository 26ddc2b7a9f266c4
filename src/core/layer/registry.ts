import type { ReactNode, RefObject } from 'react';

/** How a layer comes in: as a native window's `animationType` did. */
export type LayerAnimation = 'none' | 'fade' | 'slide';

/** One open dialog or sheet, as its `Layer` hands it to the host. */
export interface LayerEntry {
  id: number;
  /** The content, already wrapped in what it keeps of its screen (navigation, route). */
  node: ReactNode;
  /** What back (and Esc on web) does while it is the top layer; absent: nothing. */
  onRequestClose?: () => void;
  transparent: boolean;
  animationType: LayerAnimation;
  /** Stays in front of every layer opened after it while it is open (the global alert excepted). */
  inFront: boolean;
  /** On its way out (a sheet shrinking): still drawn, but taps, back and screen readers go past it. */
  passThrough: boolean;
  /** Its screen is focused: only then is it drawn. Kept, not dropped, while it is not. */
  focused: boolean;
  testID?: string;
  /** Where the focus goes when it closes; absent: the focus it took from (web) or the layer then in front. */
  opener?: RefObject<unknown>;
  /** Place in the order of opening. */
  opened: number;
  /** What had the focus when it opened (web; nothing on the phones). */
  returnTo: unknown;
}

/** The global alert as the host draws it: in front of every layer. */
export interface AlertSlot {
  node: ReactNode;
  onRequestClose: () => void;
}

/** The one layer screen readers read and the keyboard reaches: the alert, else the front answering layer. */
export interface TopLayer {
  key: number | 'alert';
  returnTo: unknown;
  opener?: RefObject<unknown>;
}

export interface LayerSnapshot {
  /** Every open layer, in drawing order (back to front), drawn or not. */
  layers: readonly LayerEntry[];
  /** The layers drawn now (their screen is focused), back to front. */
  drawn: readonly LayerEntry[];
  /** Those of them that take taps and the back button (none on its way out), back to front. */
  answering: readonly LayerEntry[];
  alert: AlertSlot | null;
  /** The layer in front, read and focused; everything else (app and layers) is hidden from readers. */
  top: TopLayer | null;
  /** Something is drawn over the app: the app is hidden from screen readers and back goes to the host. */
  covered: boolean;
  /** Changes whenever what is drawn changes (not when only a layer's content does). */
  signature: string;
}

const EMPTY: LayerSnapshot = { layers: [], drawn: [], answering: [], alert: null, top: null, covered: false, signature: '' };

type Listener = () => void;
export type LayerFields = Omit<LayerEntry, 'id' | 'opened' | 'returnTo'>;

/**
 * The open layers of one host and the global alert. Layers are drawn in the order they were
 * opened, except those marked `inFront`, which stay in front of everything opened after them;
 * the alert is always in front of them all. There is no window to present or dismiss, so a
 * layer is drawn the moment it opens and gone the moment it closes.
 *
 * `focused` tells what has the focus now: it is taken as a layer or the alert opens, before the
 * content draws (an input in it may focus itself), so that their close can give it back.
 */
export class LayerRegistry {
  constructor(private readonly focused: () => unknown = () => null) {}

  private entries = new Map<number, LayerEntry>();
  private alert: AlertSlot | null = null;
  private alertReturnTo: unknown = null;
  private seq = 0;
  private snap: LayerSnapshot = EMPTY;
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): LayerSnapshot => this.snap;
  covered = (): boolean => this.snap.covered;

  /** Opens `id` (it takes the next place in the order) or updates it in place. */
  show(id: number, fields: LayerFields): void {
    const was = this.entries.get(id);
    this.entries.set(id, { ...fields, id, opened: was ? was.opened : ++this.seq, returnTo: was ? was.returnTo : this.focused() });
    this.rebuild();
  }

  hide(id: number): void {
    if (!this.entries.delete(id)) return;
    this.rebuild();
  }

  setAlert(alert: AlertSlot | null): void {
    if (alert === null && this.alert === null) return;
    if (this.alert === null) this.alertReturnTo = this.focused();
    this.alert = alert;
    this.rebuild();
  }

  /**
   * The back button (and Esc on web) while something is drawn: the alert answers first, then
   * the top layer, with its own close or with nothing. True when the host took the press.
   */
  back = (): boolean => {
    const { alert, answering } = this.snap;
    if (alert) {
      alert.onRequestClose();
      return true;
    }
    const top = answering[answering.length - 1];
    if (!top) return false;
    top.onRequestClose?.();
    return true;
  };

  private rebuild(): void {
    const all = [...this.entries.values()].sort((a, b) => a.opened - b.opened);
    const layers = [...all.filter((e) => !e.inFront), ...all.filter((e) => e.inFront)];
    const drawn = layers.filter((e) => e.focused);
    const answering = drawn.filter((e) => !e.passThrough);
    const covered = answering.length > 0 || this.alert !== null;
    const signature = `${this.alert ? 'alert' : ''}|${answering.map((e) => e.id).join(',')}`;
    const front = answering[answering.length - 1];
    const top: TopLayer | null = this.alert
      ? { key: 'alert', returnTo: this.alertReturnTo }
      : front
        ? { key: front.id, returnTo: front.returnTo, opener: front.opener }
        : null;
    this.snap = { layers, drawn, answering, alert: this.alert, top, covered, signature };
    for (const listener of [...this.listeners]) listener();
  }
}
