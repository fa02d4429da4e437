// The one place that says which page "Sign Up" opens.
import { navigatorKey } from '../../platform/navigation';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function openSignUp(): void {
  // Pushed while the sign-up screen is a stand-in, so its back button returns here.
  void navigatorKey.current?.push(<PlaceholderPage title="Sign Up" />);
}
