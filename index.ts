// The app's entry: start-up begins before the router is evaluated, so its requests leave while
// the rest of the app is still arriving (on the web the router comes in a script of its own).
import '@expo/metro-runtime';
import './features/startup/begin-startup';
import './features/startup/router-entry';
