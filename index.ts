// The app's entry: the process start is evaluated before the router renders anything, so the
// first requests leave while the first screen is still being drawn.
import '@expo/metro-runtime';
import './features/startup/on-launch';
import 'expo-router/entry';
