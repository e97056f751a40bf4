import { createElement, type ComponentType, type ReactNode } from 'react';
import type { OverlaySlotProps, RouteOverlays } from '../../routes/route_overlays';
import type { StackNavigator } from '../../routes/stack_navigator';
import type { ToastPlacement } from '../../utils/dialog_util';
import { Completions } from '../../utils/completions';
import { KeyedTimers } from '../../utils/keyed_timers';
import type { ModalOverlay, Overlay, OverlayOptions, OverlayPhase, OverlaySource } from './overlay_entry';
import { OverlaySlot } from './overlay_slot';

/** Length of the fade of a dialog or sheet, in and out. */
export const overlayFadeMs = 150;

/** How long a toast stays: the platform's short toast. */
export const toastMs = 2000;

/** An overlay opened by `OverlayStack.open`. */
export interface OpenOverlay<T> {
  /** Settles with the result once the overlay is closed (undefined for a barrier tap or back). */
  readonly closed: Promise<T | undefined>;
  close(result?: T): void;
  isOpen(): boolean;
}

const isOpenModal = (entry: Overlay): entry is ModalOverlay => entry.kind === 'modal' && entry.phase !== 'exiting';

/**
 * The overlays of the app: dialogs, sheets, loading indicators, the sandbox's wallet sheets and
 * the toast, in opening order. Attached to a navigator, a dialog or sheet belongs to the route
 * it opened over (one opened `aboveRoutes`, to none): it is drawn right above that route, the
 * top one takes the input and the back action before the routes, and it closes with its route.
 * Observable through `subscribe` and `getEntries`; the navigator host draws it through `Slot`.
 */
export class OverlayStack implements RouteOverlays, OverlaySource {
  private entries: readonly Overlay[] = [];
  private nextId = 1;
  private navigator: StackNavigator | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly completions = new Completions<number>();
  private readonly timers = new KeyedTimers<number>();
  readonly Slot: ComponentType<OverlaySlotProps>;

  constructor() {
    this.Slot = (props: OverlaySlotProps) => createElement(OverlaySlot, { ...props, source: this });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly Overlay[] => this.entries;

  attach(navigator: StackNavigator): () => void {
    this.navigator = navigator;
    const stopBack = navigator.interceptBack(() => this.handleBack());
    const stopWatching = navigator.subscribe(() => this.closeOrphans(navigator));
    return () => {
      stopBack();
      stopWatching();
      if (this.navigator === navigator) this.navigator = undefined;
    };
  }

  /**
   * Opens a dialog or sheet over the top route. `build` gets the function that closes it with an
   * optional result, and is called once: its content lives as long as the overlay.
   */
  open<T = unknown>(build: (close: (result?: T) => void) => ReactNode, options: OverlayOptions = {}): OpenOverlay<T> {
    const id = this.nextId++;
    const animated = options.animated ?? true;
    const closed = this.completions.wait<T>(id);
    const close = (result?: T) => this.close(id, result);
    const overlay: ModalOverlay = {
      kind: 'modal',
      id,
      content: build(close),
      anchor: options.aboveRoutes ? undefined : this.navigator?.topEntryId(),
      animated,
      phase: animated ? 'entering' : 'shown',
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      refuseBack: options.refuseBack ?? false,
      placement: options.placement ?? 'center',
    };
    this.entries = [...this.entries, overlay];
    if (animated) this.timers.schedule(id, overlayFadeMs, () => this.setPhase(id, 'shown'));
    this.notify();
    return { closed, close, isOpen: () => this.entries.some((entry) => entry.id === id && isOpenModal(entry)) };
  }

  /** Shows a toast for `toastMs`, in place of any toast still shown. */
  toast(message: string, placement: ToastPlacement): void {
    this.drop(this.entries.filter((entry) => entry.kind === 'toast').map((entry) => entry.id));
    const id = this.nextId++;
    this.entries = [...this.entries, { kind: 'toast', id, message, placement }];
    this.timers.schedule(id, toastMs, () => this.drop([id]));
    this.notify();
  }

  close(id: number, result?: unknown): void {
    const overlay = this.entries.find((entry) => entry.id === id);
    if (!overlay || !isOpenModal(overlay)) return;
    this.completions.settle(id, result);
    if (overlay.animated) {
      this.setPhase(id, 'exiting');
      this.timers.schedule(id, overlayFadeMs, () => this.drop([id]));
    } else {
      this.drop([id]);
    }
  }

  back(id: number): void {
    const overlay = this.entries.find((entry) => entry.id === id);
    if (overlay?.kind === 'modal' && !overlay.refuseBack) this.close(id);
  }

  /**
   * The back action for the overlay on top: above every route, or else over the top route. It
   * closes unless it refuses; false when there is none, so the routes get the action.
   */
  handleBack(): boolean {
    const top = this.inputTaker();
    if (!top) return false;
    this.back(top.id);
    return true;
  }

  covers(entryId: number): boolean {
    return this.entries.some((entry) => isOpenModal(entry) && (entry.anchor === undefined || entry.anchor === entryId));
  }

  /** Closes everything at once, settling what was open (tests only). */
  resetForTests(): void {
    this.drop(this.entries.map((entry) => entry.id));
  }

  /** The open overlay that takes the input: the top one above the routes, else over the top route. */
  private inputTaker(): ModalOverlay | undefined {
    const open = this.entries.filter(isOpenModal);
    const aboveRoutes = open.filter((entry) => entry.anchor === undefined);
    if (aboveRoutes.length > 0) return aboveRoutes[aboveRoutes.length - 1];
    const top = this.navigator?.topEntryId();
    return open.filter((entry) => entry.anchor === top).pop();
  }

  /** An overlay whose route has left the stack goes with it. */
  private closeOrphans(navigator: StackNavigator): void {
    for (const entry of this.entries) {
      if (isOpenModal(entry) && entry.anchor !== undefined && !navigator.contains(entry.anchor)) this.close(entry.id);
    }
  }

  private setPhase(id: number, phase: OverlayPhase): void {
    this.entries = this.entries.map((entry) => (entry.id === id && entry.kind === 'modal' ? { ...entry, phase } : entry));
    this.notify();
  }

  private drop(ids: readonly number[]): void {
    if (ids.length === 0) return;
    for (const id of ids) {
      this.timers.cancel(id);
      this.completions.settle(id, undefined);
    }
    this.entries = this.entries.filter((entry) => !ids.includes(entry.id));
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
