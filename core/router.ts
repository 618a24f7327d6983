// expo-router's index brings every layout it offers (its stacks, tabs, toolbars, link previews)
// into the scripts every web start loads; the app takes only the router and three hooks from it.
// This is the one place that reaches into its build folder for them: package-insides.test.ts
// fails when an upgrade moves one.
export { router } from 'expo-router/build/imperative-api';
export { useLocalSearchParams } from 'expo-router/build/hooks';
export { useFocusEffect } from 'expo-router/build/useFocusEffect';
export { useNavigation } from 'expo-router/build/useNavigation';
