// The swipe's default back action. The store is created before the router has loaded (the web
// build starts the process ahead of it), so the router's back is bound here once it is there.
let back: () => void = () => undefined;

export const defaultBack = () => back();

export function bindDefaultBack(action: () => void) {
  back = action;
}
