// The base components the meeting layer's screens, dialogs and buttons stand on.
import './components/styles';

export { Button, Image, Modal, Platform, Switch, Text } from 'react-native';
export { Container } from './components/Container';
export { ContainerBase } from './components/ContainerBase';
export { Header, HeaderWithNavigation } from './components/Header';
export { LoadingIndicator } from './components/LoadingIndicator';
export { SlidingView, type SlidingPosition } from './components/SlidingView';
export { TintedView } from './components/TintedView';
