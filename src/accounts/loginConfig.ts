/*
 * Gathers the themes, images, texts and service calls of the sign-in screens into one config and
 * builds the screens from it when the module loads. The service functions travel inside the
 * config, so the login and PIN screens receive them as values. The start screen is the exception:
 * its config is included here, but its component is re-exported from its own module.
 */
import { authenticate, checkUserExist } from '../services/client';
import { images } from '../kit/tokens/images';
import { LoginTemplate } from './LoginTemplate';
import { authenticatorConfig } from './startScreen';
import { loginTheme, OTPInputTheme, registerTheme, walkthroughTheme } from './theme';
import type { LoginTemplateConfig } from './types';

/**
 * A walkthrough page is added or removed in `views` alone, since the pages and dots are both drawn
 * from that array in its order.
 */
export const loginTemplateConfig: LoginTemplateConfig = {
  authenticator: authenticatorConfig,
  login: {
    theme: loginTheme,
    loginText: 'Login',
    image: {
      loginLogo: images.loginLogo,
      crossActionIcon: images.crossActionIcon,
      loginError: images.loginError,
      tavrin_logo: images.tavrin_logo,
      login_background: images.login_background,
      login_logo_sec: images.login_logo_sec,
      login_help: images.login_help,
    },
    checkUserExist,
  },
  otp: {
    theme: OTPInputTheme,
    authenticate,
    image: { backIcon: images.backIcon, loginLogo: images.loginLogo },
  },
  walkthrough: {
    views: [
      {
        title: 'Live classes',
        description: 'Join your live classes from anywhere, see the slides and ask your teacher a question.',
        Image: images.walkthrough_1,
      },
      {
        title: 'Study material',
        description: 'Lessons, videos, notes and worksheets from your teachers, all in one place.',
        Image: images.walkthrough_2,
      },
      {
        title: 'Assignments and assessments',
        description: 'Do your assignments, take assessments and read your results and reports.',
        Image: images.walkthrough_3,
      },
    ],
    theme: walkthroughTheme,
    logo: images.walkthroughLogo,
  },
  register: { theme: registerTheme, image: images.registerIcon, logo: images.walkthroughLogo },
};

/**
 * Runs at import, so it has to stay below the config it reads.
 */
export const { Login, Walkthrough, Register, OTP } = LoginTemplate(loginTemplateConfig);
export { Authenticator } from './startScreen';
