/** Far deeper than any request of the app nests (a Bluetooth peripheral record, six levels). */
export const MAX_JSON_DEPTH = 32;

/** How deeply arrays and objects nest in a parsed JSON value, level by level, without recursion. */
export function nestingDepth(value: unknown, stopAt = Infinity): number {
  let depth = 0;
  let level = [value];
  while (depth <= stopAt) {
    const containers = level.filter((v): v is object => v !== null && typeof v === 'object');
    if (containers.length === 0) break;
    depth++;
    level = containers.flatMap((c) => Object.values(c));
  }
  return depth;
}
