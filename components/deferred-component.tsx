import type { ComponentType } from 'react';

/**
 * A component (a pushed screen) whose module runs when it is first drawn. A phone build ships
 * one bundle, so this saves no bytes: it spares start-up running code that nothing has drawn yet.
 */
export function deferredComponent<Props extends object>(
  load: () => { default: ComponentType<Props> },
): ComponentType<Props> {
  let Component: ComponentType<Props> | undefined;
  return function DeferredComponent(props: Props) {
    Component ??= load().default;
    return <Component {...props} />;
  };
}
