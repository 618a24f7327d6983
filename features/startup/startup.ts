// The process start: one object with one state. It begins when the app's code is evaluated,
// before the first render, so its first requests overlap the rest of the start.
//
//   begin(address)
//    ├─ "/" ──► sequence: push → config → user → points → orders      (init-data.ts)
//    │            └─► answer: "/device", or the login page opened last
//    │                taken once: by the start-up screen, or on the web by the entry when it
//    │                came before the router did (takeAnswer)
//    └─ other ─► route: config ∥ token → user (∥ current charger)
//                 ├─ a user, or no reply at all with a token (offline) ─► the route shows
//                 └─ no usable user ─► the login page opened last replaces it
//
// The first screen of a start on another route is held on the launcher until its loads are
// done (StartupGate), and never drawn when the visitor must sign in first.
import { useSyncExternalStore } from 'react';
import { NoReplyError } from '@/core/api-result';
import { GlobClass, Http } from '@/core/app-objects';
import { isDeviceRecord, isSuccess } from '@/core/records';
import { restoreLastKnownAccount } from '@/core/restore-last-known-account';
import { closeStartupReplies } from '@/core/startup-replies';
import { splash } from '@/platform/splash';
import {
  initData,
  isEmptyUser,
  lastLoginRoute,
  type LoginRoute,
  type StartRoute,
} from './init-data';
import { routeNeeds, startPath, type RouteNeeds } from './start-route';

export type StartupState =
  /** Nothing is held: before the start, once its answer is taken, or once its route shows. */
  | { step: 'idle' }
  /** A start on "/": the sequence runs, then keeps its `answer` until a screen takes it. */
  | { step: 'sequence'; running: Promise<StartRoute>; answer?: StartRoute }
  /**
   * A start on another route: its loads run, then `signIn` names the login page that replaces
   * it. `held` is the route key of the first screen drawn, which waits on the launcher.
   */
  | { step: 'route'; signIn?: LoginRoute; held?: string; sentToSignIn?: boolean };

/** What a route start found: a user, none, or no reply at all. */
type UserLoad = 'user' | 'none' | 'offline';

class Startup {
  private state: StartupState = { step: 'idle' };
  private readonly listeners = new Set<() => void>();

  /** Begins the process on the address it was opened with; called once, at evaluation. */
  begin(address: Promise<string | null>) {
    splash.keep();
    this.set({ step: 'route' });
    void address
      .catch(() => null)
      .then(async (url) => {
        const path = startPath(url);
        if (path === '/') this.set(this.sequenceState());
        else this.set(await this.loadRoute(path));
      });
  }

  /**
   * The sequence for a start-up screen that has just opened: the one begun at the start, the
   * first time; a fresh one when "/" is opened again later.
   */
  takeSequence(): Promise<StartRoute> {
    const running = this.state.step === 'sequence' ? this.state.running : this.runSequence();
    this.screenShown();
    return running;
  }

  /**
   * The route the start-up screen would replace itself with at once: the sequence's answer, when
   * it came before any screen was drawn (the web start, whose scripts may arrive after the
   * requests are done). Taking it stands for showing the start-up screen. Undefined once taken,
   * or while the sequence runs.
   */
  takeAnswer(): StartRoute | undefined {
    if (this.state.step !== 'sequence' || !this.state.answer) return undefined;
    const { answer } = this.state;
    this.screenShown();
    return answer;
  }

  /**
   * Whether the screen of `routeKey` waits on the launcher: the first screen drawn after a start
   * on another route than "/", until its loads are done. Asked as screens render, so the answer
   * holds for every drawing of that screen (React may throw a first one away), and nothing is
   * told of the change.
   */
  holdsScreen(routeKey: string): boolean {
    if (this.state.step !== 'route') return false;
    this.state.held ??= routeKey;
    return this.state.held === routeKey;
  }

  /** The login page the held screen goes to, once only, however many times it asks. */
  takeSignIn(routeKey: string): LoginRoute | undefined {
    const { state } = this;
    if (state.step !== 'route' || !state.signIn || state.held !== routeKey || state.sentToSignIn)
      return undefined;
    state.sentToSignIn = true;
    return state.signIn;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly current = () => this.state;

  /** A process that has not started: for tests, which start one per case. */
  reset() {
    this.state = { step: 'idle' };
  }

  private set(next: StartupState) {
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }

  /** What the start-up screen leaves in the store, whether it was drawn or skipped. */
  private screenShown() {
    GlobClass.currentIndex = 2;
    this.set({ step: 'idle' });
  }

  private sequenceState(): StartupState {
    const running = this.runSequence();
    void running.then((answer) => {
      if (this.state.step === 'sequence' && this.state.running === running) {
        this.state = { ...this.state, answer };
      }
    });
    return { step: 'sequence', running };
  }

  // The replies the page sent ahead serve this sequence only: later ones ask the service.
  private runSequence(): Promise<StartRoute> {
    return initData({
      glob: GlobClass,
      http: Http,
      splash,
      restoreLastKnown: restoreLastKnownAccount,
    }).finally(closeStartupReplies);
  }

  private async loadRoute(path: string): Promise<StartupState> {
    const needs = routeNeeds(path);
    // A configuration that gets no reply leaves the page without it, as on the start route.
    const config = Http.getConfig().catch(() => undefined);
    const [, load] = await Promise.all([config, needs.user ? loadUser(needs) : 'user']);
    if (load === 'offline') await restoreLastKnownAccount();
    const signIn =
      load === 'none'
        ? lastLoginRoute(await GlobClass.appVersion().catch(() => undefined))
        : undefined;
    await splash.hide();
    if (!signIn) return { step: 'idle' };
    return this.state.step === 'route' ? { ...this.state, signIn } : { step: 'idle' };
  }
}

/** Loads the current charger into the store; without it the page shows what it can. */
async function loadCurrentCharger() {
  const reply = await Http.getDevice();
  if (isSuccess(reply.code) && isDeviceRecord(reply.data)) GlobClass.currentDevice = reply.data;
}

/** The stored token and the user it belongs to; no reply at all keeps the account, offline. */
async function loadUser(needs: RouteNeeds): Promise<UserLoad> {
  try {
    if (!(await GlobClass.userToken())) return 'none';
    const charger = needs.charger ? loadCurrentCharger().catch(() => undefined) : undefined;
    await Promise.all([Http.getUser(), charger]);
    return isEmptyUser(GlobClass.user) ? 'none' : 'user';
  } catch (error) {
    return error instanceof NoReplyError ? 'offline' : 'none';
  }
}

export const startup = new Startup();

export function useStartupState(): StartupState {
  return useSyncExternalStore(startup.subscribe, startup.current);
}
