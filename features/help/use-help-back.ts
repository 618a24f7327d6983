import { useEffect, useRef, useState } from 'react';
import { BackHandler, type GestureResponderHandlers } from 'react-native';
import { router } from '@/core/router';
import { GlobClass } from '@/core/app-objects';
import { useTabFocusEffect } from '@/features/shell/shell-focus';

/**
 * Back on the Help tab. The hardware button is taken for the life of the tab, also behind other
 * tabs and screens: from an article or the form it returns to the list, otherwise it goes back
 * one route when there is one, and never leaves the app. The swipe gesture, handed this screen's
 * own action whenever the tab comes to the front, only returns to the list.
 */
export function useHelpBack(
  inList: boolean,
  toList: () => void,
): GestureResponderHandlers | undefined {
  const [panHandlers, setPanHandlers] = useState<GestureResponderHandlers>();
  const current = useRef({ inList, toList });
  useEffect(() => {
    current.current = { inList, toList };
  });

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!current.current.inList) current.current.toList();
      else if (router.canGoBack()) router.back();
      return true;
    });
    return () => subscription.remove();
  }, []);

  useTabFocusEffect(() => {
    const swipeBack = () => {
      if (!current.current.inList) current.current.toList();
    };
    setPanHandlers(GlobClass.panResponder(swipeBack).panHandlers);
  });

  return panHandlers;
}
