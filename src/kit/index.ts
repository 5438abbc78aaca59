// The kit barrel: what screens take from the component kit, by section.
import { View } from 'react-native';
import { createProgressIndicator } from './ProgressIndicator';
import { progressIndicatorStyle } from './widgets/gradients';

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

// Kit inputs (they also take the field binding)
export { NumberInput, TextInput } from './inputs/TextInput';

// Material-style controls
export { Dropdown } from './inputs/Dropdown';
export { RadioButton } from './inputs/RadioButton';
export { TextField } from './inputs/TextField';

// Kit inputs and pickers
export { AutosuggestInputField } from './inputs/AutosuggestInputField';
export { CheckBoxComponent } from './inputs/CheckBox';
export { DatePicker } from './inputs/DatePicker';
export { FileInput } from './inputs/FileInput';
export { RichTextInput } from './richtext/RichTextInput';
export { Schedule } from './widgets/Schedule';
export { SwitchInputField } from './inputs/SwitchInputField';
export { TextAreaInput } from './inputs/TextInput';

// Field frames and form machinery
export { CustomFormGroup, FormGroup, HorizontalFormGroup } from './form/FormGroup';
export { DataUpdate, DataUpdateConstants } from './form/DataUpdate';
export { ReactAppFormV1 } from './form/ReactAppFormV1';
export { HorizontalContainer, OverlapContainer, VerticalContainer, WithOutlabelContainer } from './containers';
export { CustomFormComponent } from './toolbar';

// Tabs and navigation

export { Stack } from './navigation/Stack';
export type {
  EventDispatcher,
  NavigateRequest,
  Navigation,
  ScreenProps,
} from './navigation/types';
export {
  BottomHighlightTabItem,
  DataTabItem,
  ScrollableTabBar,
  TabBar,
  TabBar2,
  TabItem,
  TabPanel,
} from './tabs';
export { Menus } from './menus';
export { DrawerLayout } from './DrawerLayout';

// Toolbars, actions and pop-ups
export { ToolBarCheck as ToolBar, ActionToolBar, Action, Screen, Box, WithoutFloatingButton } from './toolbar';
export { FloatingButton } from './FloatingButton';
export { ConfirmModal, DropMenu, WithModalButton } from './menus';
export { AutosuggestInput } from './inputs/AutosuggestInput';
export { OrientationDetector } from './OrientationDetector';
export { isMobile } from './isMobile';

// Data and storage
export { DataFetch } from './data/DataFetch';

export { ChatMessageList } from './list/ChatMessageList';
export { ReactAppListV1 } from './list/ReactAppListV1';
export { Storage } from '../platform/storage';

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
export { Avatar } from './widgets/Avatar';
export { LinearGradient } from './widgets/LinearGradient';
export { Snackbar } from './Snackbar';
export const ProgressIndicator = createProgressIndicator({ View, theme: progressIndicatorStyle });

// Media input and players
export { ChatMediaFileInput, MediaFileInput } from './media';
export { HtmlDescriptionView, ImageWebView, ImageWithLoader, VideoPlayerView, YouTubePlayerView } from './players';

// Loaded with the barrel, not exported: the one-time-PIN cells.
import './widgets/OtpCellInput';
