import type { ComponentType } from 'react';

/**
 * A screen whose module runs when the screen is first drawn. A phone build ships one bundle, so
 * this saves no bytes: it spares start-up the work of running the code of screens not yet opened.
 */
export function deferredScreen<Props extends object>(
  load: () => { default: ComponentType<Props> },
): ComponentType<Props> {
  let Screen: ComponentType<Props> | undefined;
  return function DeferredScreen(props: Props) {
    Screen ??= load().default;
    return <Screen {...props} />;
  };
}
