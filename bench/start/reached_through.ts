/**
 * The libraries of package.json that the app reaches only through others, and
 * so does the yardstick: each with the library it comes through.
 */
export const REACHED_THROUGH: Record<string, string> = {
  '@expo/metro-runtime': 'expo',
  react: 'the JSX runtime',
  'react-dom': 'react-native-web',
  'react-native-web': 'react-native, on the web',
  'react-native-nitro-modules': 'react-native-mmkv',
  'react-native-screens': '@react-navigation/native-stack',
};
