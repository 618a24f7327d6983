// Phones carry the whole app in one bundle: the router registers at once.
import 'expo-router/entry';
