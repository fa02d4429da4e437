import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Decides the first screen. */
export function StartUp() {
  return <PlaceholderPage title="RUQ Staff" />;
}
