export { AccessCodeScreen } from './AccessCodeScreen';
export { InputModal } from './InputModal';
export { SignupScreen } from './SignupScreen';
export { SocialLogin } from './SocialLogin';
export { WelcomeScreen } from './WelcomeScreen';
