import { ChangeNotifier } from '../change_notifier';

/**
 * - entering: new, playing its way in;
 * - shown: in place;
 * - leaving: removed, playing its way out where it stood;
 * - replaced: removed in favour of a new top, kept under it until that one has come in.
 */
export type LayerState = 'entering' | 'shown' | 'leaving' | 'replaced';

export interface Layer<T> {
  readonly key: string;
  readonly item: T;
  readonly state: LayerState;
  /** Covered by an opaque layer that is in place, so it need not be drawn. */
  readonly covered: boolean;
}

export interface LayerListOptions<T> {
  readonly keyOf: (item: T) => string;
  readonly isOpaque: (item: T) => boolean;
  /** Pages: a removed top under a new top stays until the new one is in (instead of leaving). */
  readonly keepReplacedUnderNewTop: boolean;
}

interface MutableLayer<T> {
  key: string;
  item: T;
  state: LayerState;
}

/**
 * What a stack view draws while its items come and go: the current items plus the removed
 * ones that are still animating out. The view plays the animations and reports their ends.
 */
export class LayerList<T> extends ChangeNotifier {
  readonly #options: LayerListOptions<T>;
  #layers: MutableLayer<T>[];
  #snapshot: readonly Layer<T>[] = [];

  constructor(initial: readonly T[], options: LayerListOptions<T>) {
    super();
    this.#options = options;
    this.#layers = initial.map((item) => ({ key: options.keyOf(item), item, state: 'shown' }));
    this.#publish();
  }

  get layers(): readonly Layer<T>[] {
    return this.#snapshot;
  }

  /** Takes the source's new item list. */
  sync(items: readonly T[]): void {
    const { keyOf, keepReplacedUnderNewTop } = this.#options;
    const nextKeys = new Set(items.map(keyOf));
    const known = new Set(this.#layers.map((layer) => layer.key));
    const added = items.filter((item) => !known.has(keyOf(item)));
    const oldTop = this.#layers.findLast((layer) => layer.state !== 'leaving' && layer.state !== 'replaced');
    const newTopIsNew = added.length > 0 && added.at(-1) === items.at(-1);

    const kept: MutableLayer<T>[] = [];
    for (const layer of this.#layers) {
      if (nextKeys.has(layer.key)) {
        kept.push(layer);
      } else if (layer.state === 'leaving' || layer.state === 'replaced') {
        kept.push(layer);
      } else if (!keepReplacedUnderNewTop) {
        kept.push({ ...layer, state: 'leaving' });
      } else if (layer === oldTop) {
        kept.push({ ...layer, state: newTopIsNew ? 'replaced' : 'leaving' });
      }
      // Pages removed from under the top vanish at once: nobody sees them go.
    }
    const current = new Map(items.map((item) => [keyOf(item), item]));
    for (const layer of kept) {
      const item = current.get(layer.key);
      if (item !== undefined) layer.item = item;
    }
    this.#layers = [...kept, ...added.map((item): MutableLayer<T> => ({ key: keyOf(item), item, state: 'entering' }))];
    this.#publish();
  }

  /** The layer finished coming in; the layers it replaced go. */
  markEntered(key: string): void {
    const index = this.#layers.findIndex((layer) => layer.key === key);
    const layer = this.#layers[index];
    if (layer?.state !== 'entering') return;
    layer.state = 'shown';
    this.#layers = this.#layers.filter((other, otherIndex) => otherIndex > index || other.state !== 'replaced');
    this.#publish();
  }

  /** The layer finished going out. */
  markLeft(key: string): void {
    const before = this.#layers.length;
    this.#layers = this.#layers.filter((layer) => layer.key !== key || layer.state !== 'leaving');
    if (this.#layers.length !== before) this.#publish();
  }

  #publish(): void {
    const { isOpaque } = this.#options;
    let coveredFromHere = false;
    const snapshot: Layer<T>[] = [];
    for (const layer of [...this.#layers].reverse()) {
      snapshot.push({ key: layer.key, item: layer.item, state: layer.state, covered: coveredFromHere });
      if (layer.state === 'shown' && isOpaque(layer.item)) coveredFromHere = true;
    }
    this.#snapshot = snapshot.reverse();
    this.notifyListeners();
  }
}
