// First, so that the meeting layer's storage starts loading while the rest of the code is evaluated.
import './features/base/storage';
import { AppRegistry } from 'react-native';
import { BaseApp } from './app/BaseApp';

// On the phone the native host runs the registered component.
AppRegistry.registerComponent('Tavrin', () => BaseApp);
