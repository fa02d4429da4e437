// The one place that says which page "Sign Up" opens; it loads on demand.
import { navigatorKey } from '../../platform/navigation';

export function openSignUp(): void {
  void import('../../widgets/PlaceholderPage').then(({ PlaceholderPage }) => {
    // Pushed while the sign-up screen is a stand-in, so its back button returns here.
    void navigatorKey.current?.push(<PlaceholderPage title="Sign Up" />);
  });
}
