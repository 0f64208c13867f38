import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { pathFor } from './linking';
import { historyStep, sameScreen, withoutRoutes } from './nav_state';

type Entry = { id: string; state: NavigationState };
type Container = {
  getRootState(): NavigationState | undefined;
  resetRoot: NavigationContainerRef<ParamListBase>['resetRoot'];
  dispatch: NavigationContainerRef<ParamListBase>['dispatch'];
};
type BrowserWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

const signedIn = (state: NavigationState) => state.routes.some((route) => route.name === 'DashBoardPage');

/**
 * The browser's Back and Forward over this page load's screens. Each entry keeps, in memory
 * only, the navigation state it showed; the browser's own entry holds just an id. Every tab
 * switch and every pushed screen adds an entry, a pop goes back to the entry it returns to.
 *
 * - The entry under the first signed-in screen is a floor: Back there stays signed in.
 * - Routes whose money step was sent are cut out of every entry once they leave the app, and
 *   Back or Forward passes over entries that show nothing new because of it.
 * - Sign-out leaves every entry showing the sign-in screen.
 */
export class BrowserHistory {
  private entries: Entry[] = [];
  private index = 0;
  private floor = -1;
  private live: NavigationState | undefined;
  private travel: { id: string; done: () => void } | undefined;
  private queue: Promise<void> = Promise.resolve();
  private readonly prefix = Math.random().toString(36).slice(2, 10);
  private count = 0;

  constructor(
    private readonly container: Container,
    private readonly win: BrowserWindow,
  ) {}

  /** Once the container is ready; the returned function stops listening. */
  start(): () => void {
    const state = this.container.getRootState();
    if (!state) return () => undefined;
    this.live = state;
    this.entries = [{ id: this.newId(), state }];
    this.index = 0;
    this.write('replace');
    this.win.addEventListener('popstate', this.onPopState);
    return () => this.win.removeEventListener('popstate', this.onPopState);
  }

  /** After every navigation change, with the spent routes it removed. */
  changed(state: NavigationState, goneSpent: ReadonlySet<string>): void {
    this.run(() => this.record(state, goneSpent));
  }

  private run(task: () => Promise<void> | void): void {
    this.queue = this.queue.then(task).catch((error: unknown) => {
      if (__DEV__) console.warn('browser history', error);
    });
  }

  private newId(): string {
    this.count += 1;
    return `${this.prefix}-${this.count}`;
  }

  private write(how: 'push' | 'replace'): void {
    const entry = this.entries[this.index]!;
    const path = pathFor(entry.state);
    if (how === 'push') this.win.history.pushState({ id: entry.id }, '', path);
    else this.win.history.replaceState({ id: entry.id }, '', path);
  }

  private replaceCurrent(state: NavigationState): void {
    this.entries[this.index] = { id: this.entries[this.index]!.id, state };
    this.write('replace');
  }

  private push(state: NavigationState): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ id: this.newId(), state });
    this.index = this.entries.length - 1;
    this.write('push');
  }

  private async record(next: NavigationState, goneSpent: ReadonlySet<string>): Promise<void> {
    const prev = this.live ?? next;
    this.live = next;
    if (goneSpent.size > 0) {
      this.entries = this.entries.map((entry) => ({
        id: entry.id,
        state: withoutRoutes(entry.state, goneSpent),
      }));
    }

    if (!signedIn(prev) && signedIn(next)) {
      // The sign-in entry stays beneath as the floor.
      this.floor = this.index;
      this.push(next);
      return;
    }
    if (signedIn(prev) && !signedIn(next)) {
      this.floor = -1;
      this.entries = this.entries.map((entry) => ({ id: entry.id, state: next }));
      this.write('replace');
      return;
    }

    const delta = historyStep(prev, next)?.delta ?? null;
    if (delta !== null && delta > 0) {
      this.push(next);
      return;
    }
    const target = this.index + (delta ?? 0);
    if (delta !== null && delta < 0 && target > this.floor && sameScreen(this.entries[target]!.state, next)) {
      const steps = target - this.index;
      this.index = target;
      this.entries[target] = { id: this.entries[target]!.id, state: next };
      await this.go(steps);
      this.write('replace');
      return;
    }
    this.replaceCurrent(next);
  }

  private readonly onPopState = (): void => {
    const id = (this.win.history.state as { id?: unknown } | null)?.id;
    const travel = this.travel;
    if (travel) {
      travel.done();
      if (id === travel.id) return;
    }
    const landed = this.entries.findIndex((entry) => entry.id === id);
    if (landed >= 0) this.run(() => this.arrive(landed));
  };

  /** The browser moved to entry `landed` (Back, Forward or a jump in its list). */
  private async arrive(landed: number): Promise<void> {
    const live = this.live!;
    const from = this.index;
    const inSession = signedIn(live);
    const allowed = (i: number) => i >= 0 && i < this.entries.length && !(inSession && i <= this.floor);
    let target = landed;
    if (!allowed(landed)) {
      target = Math.min(this.floor + 1, this.entries.length - 1);
    } else if (sameScreen(this.entries[landed]!.state, live)) {
      // An entry left showing what is up already: go on in the same direction.
      const step = landed > from ? 1 : -1;
      let next = landed + step;
      while (allowed(next) && sameScreen(this.entries[next]!.state, live)) next += step;
      if (allowed(next)) target = next;
    }
    this.index = target;
    if (target !== landed) await this.go(target - landed);
    const shown = this.entries[target]!.state;
    if (shown === live) return this.write('replace');
    this.live = shown;
    const step = historyStep(live, shown);
    if (target === from - 1 && step?.delta === -1) {
      // One step back is the navigator's own back, which keeps the screen beneath as it was.
      this.container.dispatch({ ...CommonActions.goBack(), target: step.key });
    } else {
      this.container.resetRoot(shown);
    }
    this.write('replace');
  }

  /** Moves the browser itself; resolves once it has arrived. */
  private go(steps: number): Promise<void> {
    return new Promise((resolve) => {
      const id = this.entries[this.index]!.id;
      const done = () => {
        clearTimeout(timer);
        if (this.travel?.done === done) this.travel = undefined;
        resolve();
      };
      // A move the browser does not make must not hold up what follows.
      const timer = setTimeout(done, 1000);
      this.travel = { id, done };
      this.win.history.go(steps);
    });
  }
}
