export {
  DrawerCardItem,
  FloatingTextButton,
  RoundedBorderButton,
  SignInButton,
  SignInSignUpButton,
} from './buttons';
export { Loader } from './Loader';
export { LoaderBox } from './LoaderBox';
export { LoadFailure } from './LoadFailure';
export { type AnimationName, LottieAnimation } from './LottieAnimation';
export { NoItemFound } from './NoItemFound';
export { SolidButton } from './SolidButton';
