// Renders the router's root: what expo-router's own web entry does, with our root.
import { renderRootComponent } from 'expo-router/build/renderRootComponent';
import { RouterRoot } from './router-root.web';

renderRootComponent(RouterRoot);
