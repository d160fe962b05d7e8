// The app's stack of pages. On a device it is the native stack (each page a native screen);
// the web preview's variant is stackNavigator.web.tsx.
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
