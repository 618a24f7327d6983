// The app's entry: the process start is evaluated before the router, so the start-up requests
// leave while the rest of the app is still arriving (on the web it is a script of its own).
import '@expo/metro-runtime';
import './features/startup/on-launch';
import './features/startup/router-entry';
