// expo-router carries React Navigation's bottom tabs but exports them only from inside its build
// folder. This is the one place that reaches in there; its test fails when an upgrade moves it.
export { createBottomTabNavigator } from 'expo-router/build/react-navigation/bottom-tabs';
