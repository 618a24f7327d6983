// Phones carry the whole app in one bundle. The root registers at once, with the splash kept up,
// and draws the router once the contrast setting is known (see on-launch.native.ts): the router
// brings every screen, whose styles read it.
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { contrastKnown } from '@/platform/contrast';

function AppOnceContrastKnown() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    void contrastKnown.then(() =>
      setApp(() => require('expo-router/build/qualified-entry').App as ComponentType),
    );
  }, []);
  return App && createElement(App);
}

renderRootComponent(AppOnceContrastKnown);
