export { GoogleSignInButton } from './components/GoogleSignInButton';
