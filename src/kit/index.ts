// The kit barrel: what screens take from the component kit, by section.

// Platform controls and services of the UI toolkit
export {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  Keyboard,
  Linking,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
// The platform layer's, so that the browser's back button reaches screens' handlers too.
export { BackHandler } from '../platform/backHandler';

// Tabs and navigation
export { Stack } from './navigation/Stack';
export type {
  EventDispatcher,
  ItemTheme,
  NavigateRequest,
  Navigation,
  RouteEntry,
  RouteParams,
  RouteTable,
  ScreenProps,
  StackRoutes,
  StackTheme,
} from './navigation/types';

// Data and storage
export { DataFetch } from './data/DataFetch';
export type { DataFetchProps, DataFetchRenderState, FetchResult, FetchState } from './data/DataFetch';
export { Storage } from './storage/Storage';

// Providers
export { ReactEventDispatcher } from './events/ReactEventDispatcher';
export {
  ReactModalView,
  ReactModalViewComponentContext,
  ReactModalViewContextProvider,
  ReactModalViewListenerContext,
} from './modal/ReactModalView';
export { AppKeyboardListener, AppKeyboardListenerContext } from './keyboard/AppKeyboardListener';

// Feedback and small widgets
export { Snackbar } from './Snackbar';
export { AppUpdate } from './update/barrel';

// Utilities
export { resolveExp, resolveValue } from '../app/utils/records';
