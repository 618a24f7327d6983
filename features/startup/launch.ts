// The process start. It runs when the app's code is evaluated, before the first render, so the
// first requests overlap it. A start on "/" begins the start-up screen's sequence at once; a
// start on any other route (a deep link, a browser reload) holds that route back until what it
// needs is loaded, then shows it, or sends a visitor without a usable token to sign in.
import { useSyncExternalStore } from 'react';
import { GlobClass, Http } from '@/core/app-objects';
import { closeStartupReplies } from '@/core/startup-replies';
import { isDeviceRecord, isSuccess } from '@/core/records';
import { splash } from '@/platform/splash';
import {
  initData,
  isEmptyUser,
  lastLoginRoute,
  type LoginRoute,
  type StartRoute,
} from './init-data';
import { launchPath, routeNeeds, type RouteNeeds } from './launch-route';

export type LaunchState =
  /** Nothing is held: the process started on "/", or the route was opened later. */
  | { phase: 'none' }
  /** The first route waits for its loads. */
  | { phase: 'loading' }
  /** Its loads are done: the first route shows. */
  | { phase: 'show' }
  /** It needs a user and there is none: the login page opened last replaces it. */
  | { phase: 'signIn'; route: LoginRoute };

let state: LaunchState = { phase: 'none' };
let startSequence: Promise<StartRoute> | undefined;
/** The answer of the sequence begun at launch, once it has come and until a screen takes it. */
let settledRoute: StartRoute | undefined;
let sentToSignIn = false;
let firstRouteClaimed = false;
const listeners = new Set<() => void>();

function setState(next: LaunchState) {
  state = next;
  listeners.forEach((listener) => listener());
}

// The replies the page sent ahead serve this sequence only: later ones ask the service.
const runStartSequence = () =>
  initData({ glob: GlobClass, http: Http, splash }).finally(closeStartupReplies);

/** Loads the current charger into the store; without it the page shows what it can. */
async function loadCurrentCharger() {
  const reply = await Http.getDevice();
  if (isSuccess(reply.code) && isDeviceRecord(reply.data)) GlobClass.currentDevice = reply.data;
}

/** The stored token and the user it belongs to; false when either is missing or unreachable. */
async function loadUser(needs: RouteNeeds): Promise<boolean> {
  try {
    if (!(await GlobClass.userToken())) return false;
    const charger = needs.charger ? loadCurrentCharger().catch(() => undefined) : undefined;
    await Promise.all([Http.getUser(), charger]);
    return !isEmptyUser(GlobClass.user);
  } catch {
    return false;
  }
}

async function loadFor(path: string): Promise<LaunchState> {
  const needs = routeNeeds(path);
  // A configuration that gets no reply leaves the page without it, as on the start route.
  const config = Http.getConfig().catch(() => undefined);
  const [, signedIn] = await Promise.all([config, needs.user ? loadUser(needs) : true]);
  const route = signedIn
    ? undefined
    : lastLoginRoute(await GlobClass.appVersion().catch(() => undefined));
  await splash.hide();
  return route ? { phase: 'signIn', route } : { phase: 'show' };
}

/** Starts the process on the route of `url`; called once, when the app's code is evaluated. */
export function launchApp(url: Promise<string | null>) {
  splash.keep();
  setState({ phase: 'loading' });
  void url
    .catch(() => null)
    .then(async (address) => {
      const path = launchPath(address);
      if (path === '/') {
        const sequence = runStartSequence();
        startSequence = sequence;
        void sequence.then((route) => {
          if (startSequence === sequence) settledRoute = route;
        });
        setState({ phase: 'none' });
        return;
      }
      setState(await loadFor(path));
    });
}

/**
 * The start-up sequence for a start-up screen that has just opened: the one begun at launch,
 * the first time; a fresh one when "/" is opened again later.
 */
export function takeStartSequence(): Promise<StartRoute> {
  const sequence = startSequence ?? runStartSequence();
  startSequence = undefined;
  settledRoute = undefined;
  markStartScreenShown();
  return sequence;
}

/** What the start-up screen leaves in the store, whether it was drawn or skipped. */
function markStartScreenShown() {
  GlobClass.currentIndex = 2;
}

/**
 * The route the start-up screen would replace itself with at once: the answer of the sequence
 * begun at launch, when it came before any screen was drawn. Taking it stands for showing the
 * start-up screen, so a page can open on the answer instead (the web start, whose scripts may
 * arrive after the start-up requests are done). Undefined once taken, or while it is running.
 */
export function takeSettledStart(): StartRoute | undefined {
  const route = settledRoute;
  if (!route) return undefined;
  startSequence = undefined;
  settledRoute = undefined;
  markStartScreenShown();
  return route;
}

/**
 * True for the first screen drawn after a start on a route other than "/": the route that the
 * start holds back until its loads are done.
 */
export function claimFirstRoute(): boolean {
  if (firstRouteClaimed || state.phase === 'none') return false;
  firstRouteClaimed = true;
  return true;
}

/** True once only: the held first route is sent to sign in once, however many screens ask. */
export function claimSignIn(): boolean {
  if (sentToSignIn) return false;
  sentToSignIn = true;
  return true;
}

export function useLaunchState(): LaunchState {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => state,
  );
}

/** A process that has not started: for tests, which start one per case. */
export function resetLaunch() {
  state = { phase: 'none' };
  startSequence = undefined;
  settledRoute = undefined;
  sentToSignIn = false;
  firstRouteClaimed = false;
}
