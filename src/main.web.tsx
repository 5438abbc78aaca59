// First, so that the meeting layer's storage starts loading while the rest of the code is evaluated.
import './features/base/storage';
import { AppRegistry } from 'react-native';
import { BaseApp } from './app/BaseApp';

AppRegistry.registerComponent('Tavrin', () => BaseApp);
AppRegistry.runApplication('Tavrin', { rootTag: document.getElementById('root') });
