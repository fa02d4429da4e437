// The one place that says which page home is: it loads on demand, so the sign-in
// screen's code stays small.
import { lazy, type ReactNode, Suspense } from 'react';
import { RUQStaff } from '../SplashPage';

const HomeScreen = lazy(async () => ({ default: (await import('../home/HomeScreen')).HomeScreen }));

export function homePage(): ReactNode {
  return (
    <Suspense fallback={<RUQStaff />}>
      <HomeScreen />
    </Suspense>
  );
}
