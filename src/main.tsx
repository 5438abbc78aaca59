import { AppRegistry } from 'react-native';
import { BaseApp } from './app/BaseApp';

// On the phone the native host runs the registered component.
AppRegistry.registerComponent('Tavrin', () => BaseApp);
