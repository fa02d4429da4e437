// How the sign-in screen opens sign-up: loaded on first use, so the sign-in
// bundle carries none of it, and put in the sign-in screen's place.
import { navigatorKey } from '../../platform/navigation';

export async function openSignUpScreen(): Promise<void> {
  const { SignUpScreen } = await import('./SignUpScreen');
  void navigatorKey.current?.replace(<SignUpScreen />);
}
