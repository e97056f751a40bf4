import { Completions } from '../utils/completions';
import { KeyedTimers } from '../utils/keyed_timers';
import { transitionMs, type Route } from './page_route';

/**
 * entering: transition in running; shown: in place; exiting: popped, transition out running;
 * covered: removed from the stack but kept drawn until the route pushed over it has come in.
 */
export type Phase = 'entering' | 'shown' | 'exiting' | 'covered';

export interface StackEntry {
  readonly id: number;
  readonly route: Route;
  readonly phase: Phase;
}

type BackHandler = () => boolean;

const inStack = (entry: StackEntry) => entry.phase === 'entering' || entry.phase === 'shown';

/**
 * The app's navigation stack of pages, bottom first. Routes below the top stay in
 * the stack (and mounted) with their state. Each push returns a promise settled with the result
 * when that route leaves the stack. Observable for React through `subscribe` and `getEntries`.
 */
export class StackNavigator {
  private entries: readonly StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly completions = new Completions<number>();
  private readonly timers = new KeyedTimers<number>();
  /** Entries covered by a push that go away once that push has come in. */
  private readonly coveredBy = new Map<number, number[]>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly backInterceptors: BackHandler[] = [];

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Everything drawn, bottom first, including routes on their way out. */
  readonly getEntries = (): readonly StackEntry[] => this.entries;

  /** The routes in the stack, bottom first. */
  get routes(): Route[] {
    return this.entries.filter(inStack).map((entry) => entry.route);
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
    return this.add(route, []);
  }

  /** Closes the top route with `result`. The bottom route is never popped; false then. */
  pop(result?: unknown): boolean {
    return this.popN(1, result) === 1;
  }

  /**
   * Closes up to `count` routes from the top, keeping the bottom one; the top one gets `result`.
   * Gives how many went.
   */
  popN(count: number, result?: unknown): number {
    const stack = this.entries.filter(inStack);
    const going = stack.slice(Math.max(1, stack.length - count)).reverse();
    going.forEach((entry, i) => this.close(entry, i === 0 ? result : undefined));
    return going.length;
  }

  /** Closes this route wherever it is in the stack; false when it is not there. */
  removeRoute(route: Route, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.route === route && inStack(e));
    if (!entry) return false;
    this.close(entry, result);
    return true;
  }

  /** Pushes `route` in place of the top route, which is closed at once. */
  replace<T = unknown>(route: Route): Promise<T | undefined> {
    const top = this.top();
    return this.add(route, top ? [top] : []);
  }

  /** Pushes `route` and closes every other route, so none of them can be returned to. */
  pushAndRemoveAll<T = unknown>(route: Route): Promise<T | undefined> {
    return this.add(route, this.entries.filter(inStack));
  }

  /** True while the route with this entry id is the top of the stack. */
  isTop(id: number): boolean {
    return this.top()?.id === id;
  }

  /** The entry id of the top route; undefined while the stack is empty. */
  topEntryId(): number | undefined {
    return this.top()?.id;
  }

  /** True while the entry is in the stack (not closed). */
  contains(id: number): boolean {
    return this.entries.some((e) => e.id === id && inStack(e));
  }

  /** Closes the route with this entry id. */
  closeEntry(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id && inStack(e));
    if (entry) this.close(entry, result);
  }

  /**
   * Registers a back handler of the route with this entry id; a handler returning true has
   * dealt with the back action. The latest registration is asked first.
   */
  addBackHandler(id: number, handler: BackHandler): () => void {
    const list = this.backHandlers.get(id) ?? [];
    list.push(handler);
    this.backHandlers.set(id, list);
    return () => {
      const current = this.backHandlers.get(id);
      const index = current?.indexOf(handler) ?? -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  /** True while the route with this entry id has back handlers, which may deal with a back action themselves. */
  handlesBack(id: number): boolean {
    return (this.backHandlers.get(id)?.length ?? 0) > 0;
  }

  /**
   * Registers a handler asked for every back action before any route (what is drawn over the
   * routes: the overlays); true from it means it has dealt with the action. The latest
   * registration is asked first.
   */
  interceptBack(handler: BackHandler): () => void {
    this.backInterceptors.push(handler);
    return () => {
      const index = this.backInterceptors.indexOf(handler);
      if (index >= 0) this.backInterceptors.splice(index, 1);
    };
  }

  /**
   * The back action: the interceptors first, then the top route, whose handlers may deal with
   * it; otherwise the top page is popped. False when the bottom route did not refuse, so the
   * app itself decides (it leaves).
   */
  handleBack(): boolean {
    if ([...this.backInterceptors].reverse().some((intercept) => intercept())) return true;
    const top = this.top();
    if (!top) return false;
    const handlers = [...(this.backHandlers.get(top.id) ?? [])].reverse();
    if (handlers.some((handler) => handler())) return true;
    return this.pop();
  }

  /** Empties the stack at once, settling every route (tests only). */
  resetForTests(): void {
    this.drop(this.entries.map((e) => e.id));
  }

  private top(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (inStack(this.entries[i])) return this.entries[i];
    return undefined;
  }

  private add<T>(route: Route, covering: readonly StackEntry[]): Promise<T | undefined> {
    const id = this.nextId++;
    const ms = transitionMs[route.transition];
    // A covered route that is still coming in hands on what it was itself covering.
    const coveredIds = covering.flatMap((entry) => [entry.id, ...(this.coveredBy.get(entry.id) ?? [])]);
    for (const entry of covering) {
      this.completions.settle(entry.id, undefined);
      this.coveredBy.delete(entry.id);
      this.timers.cancel(entry.id);
    }
    this.entries = [
      ...this.entries.map((e) => (coveredIds.includes(e.id) ? { ...e, phase: 'covered' as const } : e)),
      { id, route, phase: ms > 0 ? 'entering' : 'shown' },
    ];
    const promise = this.completions.wait<T>(id);
    if (ms > 0) {
      this.coveredBy.set(id, coveredIds);
      this.timers.schedule(id, ms, () => this.arrived(id));
    } else {
      this.drop(coveredIds);
    }
    this.notify();
    return promise;
  }

  private arrived(id: number): void {
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, phase: 'shown' as const } : e));
    this.drop(this.coveredBy.get(id) ?? []);
    this.coveredBy.delete(id);
    this.notify();
  }

  private close(entry: StackEntry, result: unknown): void {
    this.completions.settle(entry.id, result);
    // Routes waiting under this one to be replaced go at once.
    this.drop(this.coveredBy.get(entry.id) ?? []);
    this.coveredBy.delete(entry.id);
    const ms = transitionMs[entry.route.transition];
    if (ms === 0) {
      this.drop([entry.id]);
    } else {
      this.entries = this.entries.map((e) => (e.id === entry.id ? { ...e, phase: 'exiting' as const } : e));
      this.timers.schedule(entry.id, ms, () => this.drop([entry.id]));
    }
    this.notify();
  }

  /** Takes entries off the screen for good. */
  private drop(ids: readonly number[]): void {
    if (ids.length === 0) return;
    for (const id of ids) {
      this.timers.cancel(id);
      this.backHandlers.delete(id);
      this.coveredBy.delete(id);
      this.completions.settle(id, undefined);
    }
    this.entries = this.entries.filter((e) => !ids.includes(e.id));
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
