import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { FIRST_POND } from '../stock/pond';
import { DataKind } from '../storage/change-channel';
import { READ_FAILED } from '../storage/read-batch';
import { StoreAccess } from '../storage/store-access';
import { PondValueKey } from '../storage/stored-state';
import { PondStore } from './pond-store';

/** What a store of the chosen pond's values shows, and whose they are. */
export interface PondShown<T> {
  /** The pond whose values these are. */
  readonly pondId: string;
  readonly values: T;
  /** False while the stored list holds records that could not be read; its text is kept before it is replaced. */
  readonly readInFull: boolean;
  /** True once the chosen pond's values have been read (or their read has failed). */
  readonly loaded: boolean;
  /** True while nothing of the pond could be read when it came to be shown in place of another pond's values. */
  readonly readFailed: boolean;
  /** True while the values shown are not the pond's as read, since its read failed: a change reads them anew. */
  readonly unread: boolean;
}

/** A pond's values as read from its keys, or READ_FAILED when they cannot be read now. */
export type PondRead<T> = { readonly values: T; readonly readInFull?: boolean } | typeof READ_FAILED;

/** How a store reads its values of the chosen pond. */
export interface PondReading<T> {
  /** What another window announces when it changed them. */
  readonly kind: DataKind;
  /** Their keys, by the first pond's names. */
  readonly keys: readonly PondValueKey[];
  /** What is shown before the first read. */
  readonly empty: T;
  /** The values of the pond `pondId` from what its keys hold (READ_FAILED where a get failed). */
  readonly read: (stored: ReadonlyMap<PondValueKey, unknown>, pondId: string) => PondRead<T>;
}

/**
 * What the stores of the chosen pond's stock, settings and water share: its values, read once at the start and again
 * whenever another pond is chosen, the ponds change or another window announces a change of them. A read that
 * answers for a pond no longer chosen is dropped, since that pond's own read follows.
 */
export class ChosenPondState<T> {
  private readonly state: WritableSignal<PondShown<T>>;
  readonly shown: Signal<PondShown<T>>;
  readonly pondId = computed(() => this.state().pondId);
  readonly values = computed(() => this.state().values);
  readonly readInFull = computed(() => this.state().readInFull);
  readonly loaded = computed(() => this.state().loaded);
  readonly readFailed = computed(() => this.state().readFailed);
  readonly unread = computed(() => this.state().unread);
  /** Settles once the values have been read for the first time. */
  readonly firstRead: Promise<void>;
  private latest: Promise<void>;

  constructor(
    access: StoreAccess,
    private readonly ponds: PondStore,
    private readonly reading: PondReading<T>,
  ) {
    this.state = signal({
      pondId: FIRST_POND.id,
      values: reading.empty,
      readInFull: true,
      loaded: false,
      readFailed: false,
      unread: false,
    });
    this.shown = this.state.asReadonly();
    this.firstRead = this.latest = this.read();
    access.whenChangedElsewhere([reading.kind], () => void this.load());
    ponds.whenPondsChange(() => this.load());
  }

  /** Settles once the values of the chosen pond have been read. */
  settled(): Promise<void> {
    return this.latest;
  }

  load(): Promise<void> {
    this.latest = this.read();
    return this.latest;
  }

  /**
   * Shows what a change stored for the pond `pondId`, or found stored there, while that pond is the one chosen and
   * shown; otherwise the read under way for the chosen pond shows it. Where the pond's values could not be read
   * before, they are read again in full: the change has read only its part of them.
   */
  show(pondId: string, next: (values: T) => T, readInFull?: boolean): void {
    const state = this.state();
    if (pondId !== this.ponds.current().id || state.pondId !== pondId) {
      return;
    }
    if (state.unread) {
      void this.load();
      return;
    }
    this.state.set({
      ...state,
      values: next(state.values),
      readInFull: readInFull ?? state.readInFull,
      loaded: true,
    });
  }

  private async read(): Promise<void> {
    let pondId = this.ponds.current().id;
    let read: PondRead<T>;
    try {
      const stored = await this.ponds.readOfCurrent(this.reading.keys);
      pondId = stored.pondId;
      read = pondId === this.ponds.current().id ? this.reading.read(stored.values, pondId) : READ_FAILED;
    } catch {
      read = READ_FAILED;
    }
    if (pondId !== this.ponds.current().id) {
      // another pond was chosen meanwhile: its own read follows
      return;
    }
    if (read === READ_FAILED) {
      // the store cannot be read now: what was read of this pond stays, and nothing of another pond shows as its;
      // only where another pond's values were shown does the screen say that this one's cannot be read (a store
      // that fails from the start shows its empty values, as a store of one pond always has)
      this.state.update((state) =>
        state.pondId === pondId && state.loaded && !state.unread
          ? state
          : {
              pondId,
              values: this.reading.empty,
              readInFull: true,
              loaded: true,
              readFailed: state.readFailed || (state.loaded && state.pondId !== pondId),
              unread: true,
            },
      );
      return;
    }
    this.state.set({
      pondId,
      values: read.values,
      readInFull: read.readInFull ?? true,
      loaded: true,
      readFailed: false,
      unread: false,
    });
  }
}
