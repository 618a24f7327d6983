import { useEffect, useState } from 'react';
import type { GestureResponderHandlers } from 'react-native';
import { GlobClass } from '@/core/app-objects';
import { useTabFocused } from './shell-focus';

/**
 * The swipe-back gesture for a page: hands `action` (none: the default back) to the one
 * recogniser when the page is first drawn and again each time it comes back to the front, so a
 * swipe never runs the action of a page that has since been left.
 */
export function useBackAction(action?: () => void): GestureResponderHandlers {
  const [recogniser] = useState(() => GlobClass.panResponder(action));
  // Outside the tab shell this is the page's own focus; on a tab, the shell's and the tab's.
  const focused = useTabFocused();
  useEffect(() => {
    if (focused) GlobClass.panResponder(action);
  }, [focused, action]);
  return recogniser.panHandlers;
}
