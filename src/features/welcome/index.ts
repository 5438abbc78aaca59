import './reducer';

export { SET_SIDEBAR_VISIBLE, setSideBarVisible } from './actions';
export { WELCOME_SLICE, type WelcomeState } from './reducer';
export { WelcomeSideBar } from './components/WelcomeSideBar';
