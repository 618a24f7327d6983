/**
 * Which pages a stack draws, and how each moves, as its routes change. A page pushed on top
 * slides in over the page it covers, which stays drawn until the new one is in place; a page
 * replaced by one that slides in stays under it until then. The front page taken off slides out
 * over the page it uncovers. A page that does not move (the first one drawn, reduced motion,
 * `animation: 'none'`) comes and goes at once, and so does any page taken off from under others.
 */
export type PagePhase = 'resting' | 'entering' | 'leaving' | 'replaced';

/** An entry of the stack (anything with a key) as drawn now. */
export type StackedPage<E extends { key: string }> = E & { phase: PagePhase };

const gone = (phase: PagePhase) => phase === 'leaving' || phase === 'replaced';

/** The page the user sees and works with: the top one of those still in the stack. */
export function frontIndex(pages: readonly StackedPage<{ key: string }>[]): number {
  return pages.findLastIndex((page) => !gone(page.phase));
}

/** The pages after the stack's routes became `routes`; `moves` says whether a route slides. */
export function nextPages<R extends { key: string }>(
  shown: readonly StackedPage<R>[],
  routes: readonly R[],
  moves: (route: R) => boolean,
): StackedPage<R>[] {
  const before = new Map(shown.map((page) => [page.key, page.phase]));
  const top = routes[routes.length - 1];
  const pages = routes.map((route): StackedPage<R> => {
    const phase = before.get(route.key);
    if (phase !== undefined && !gone(phase)) return { ...route, phase };
    const enters = route === top && shown.length > 0 && moves(route);
    return { ...route, phase: enters ? 'entering' : 'resting' };
  });

  const staying = new Set(routes.map((route) => route.key));
  // A page replaced once stays under only the page that replaced it.
  const stillGoing = shown.filter((page) => page.phase === 'leaving' && !staying.has(page.key));
  const front = shown[frontIndex(shown)];
  if (front === undefined || staying.has(front.key)) return [...pages, ...stillGoing];
  if (top !== undefined && !before.has(top.key)) {
    // Replaced: under the page sliding in until it is in place, or gone at once.
    if (pages[pages.length - 1].phase === 'entering') {
      pages.splice(pages.length - 1, 0, { ...front, phase: 'replaced' });
    }
    return [...pages, ...stillGoing];
  }
  // Taken off: it slides out under any page already on its way out.
  const leaving = moves(front) ? [{ ...front, phase: 'leaving' as const }] : [];
  return [...pages, ...leaving, ...stillGoing];
}

/** The pages once the one named by `key` has come to rest: in place, or gone. */
export function settlePage<R extends { key: string }>(
  pages: readonly StackedPage<R>[],
  key: string,
): StackedPage<R>[] {
  return pages.flatMap((page) => {
    if (page.key !== key) return [page];
    if (gone(page.phase)) return [];
    return [{ ...page, phase: 'resting' as const }];
  });
}

/**
 * Whether the page at `index` is drawn: the front page, every page on its way out, and while
 * the front page slides in, the page under it.
 */
export function isDrawn(pages: readonly StackedPage<{ key: string }>[], index: number): boolean {
  const front = frontIndex(pages);
  if (index === front || gone(pages[index].phase)) return true;
  return index === front - 1 && pages[front].phase === 'entering';
}
