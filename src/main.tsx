import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { StartUp } from './app/StartUp';
import { initI18n } from './platform/i18n';

void initI18n().then(() => {
  createRoot(document.getElementById('root')!).render(<App initial={<StartUp />} />);
});
