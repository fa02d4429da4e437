// The one place that says which page "Sign Up" opens: the sign-up screen, loaded
// on demand, in the sign-in screen's place.
import { openSignUpScreen } from '../signup/openSignUp';

export function openSignUp(): void {
  void openSignUpScreen();
}
