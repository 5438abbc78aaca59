import { AppRegistry } from 'react-native';
import { BaseApp } from './app/BaseApp';

AppRegistry.registerComponent('Tavrin', () => BaseApp);
AppRegistry.runApplication('Tavrin', { rootTag: document.getElementById('root') });
