// Phones carry the whole app in one bundle: the router registers at once, with the splash kept
// up by the process start.
import 'expo-router/entry';
