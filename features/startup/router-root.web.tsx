// The router's root on the web: expo-router's own, without the head provider its entry wraps
// around it (react-helmet-async), which only expo-router's <Head> needs; the app titles its pages
// itself (platform/page-title.ts). A module of its own, as the root component must be for Fast
// Refresh, apart from the code that renders it.
// The router resolves this exact name to the app's routes.
import { ctx } from 'expo-router/_ctx';
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import 'expo-router/build/fast-refresh';

export function RouterRoot() {
  return <ExpoRoot context={ctx} />;
}
