import './platform/startPlugins';
import { createRoot, type Root } from 'react-dom/client';
import { App } from './app/App';
import { followLanguageChanges, restoredLocale } from './app/locale';
import { PAGES } from './app/pages';
import { beginStartPass, START_DEPS, StartUp } from './app/StartUp';
import { resetAppModels } from './app/session/appModels';
import { asText } from './models/values';
import { checkConnection } from './platform/connectivity';
import { initI18n } from './platform/i18n';
import { registerNoConnectionPage, registerSignInPage } from './platform/navigation';
import {
  beginSession,
  currentSession,
  onSessionEnded,
  registerRestart,
  replaceUserinfo,
  type UserInfo,
} from './platform/session';
import { getDeviceToken, getUserInfo, isDeviceRegister } from './platform/storage';
import { exposeDeviceStoreForTests, galleryPage } from './widgets/dev/gallery';
import { pageElement, preloadPage, registerPages } from './widgets/pages';

registerPages(PAGES);
// The application-wide models hold the ended session's lists: the next user gets new ones.
onSessionEnded(() => void resetAppModels());
registerSignInPage(() => pageElement('signIn', {}));
registerNoConnectionPage(() => pageElement('noConnection', {}));

/**
 * Puts back the stored session before the first check, so a start after a sign-in
 * goes straight home instead of showing sign-in until the push set-up gets round
 * to restoring it. The start-up's login check then confirms it or ends it.
 */
async function restoreStoredSession(info: UserInfo): Promise<void> {
  if (currentSession().token !== '') return;
  if ((await isDeviceRegister()) !== true) return;
  const token = await getDeviceToken();
  const id = info.user_id;
  if (token) beginSession(token, id === undefined || id === null ? null : asText(id));
}

let root: Root | null = null;
let generation = 0;

/** The whole start-up; "Retry" on the no-connection screen runs it again. */
async function main(): Promise<void> {
  // The connection is looked up and the language's table loads while the stored session is read.
  const online = checkConnection();
  const language = restoredLocale().then((locale) => initI18n(locale));
  if (generation > 0) await resetAppModels();
  try {
    const info = await getUserInfo();
    replaceUserinfo(info);
    await restoreStoredSession(info);
  } catch {
    // An unreadable store reads as "no session": the decision then opens sign-in.
    replaceUserinfo({ data: 'noData' });
  }
  // The decision needs only the session: its checks run while the language loads.
  const gallery = galleryPage();
  const first = gallery ? null : beginStartPass({ ...START_DEPS, checkConnection: () => online });
  // A stored session most likely leads home: its code travels during the check.
  if (currentSession().token !== '') preloadPage('home');
  await language;
  followLanguageChanges();
  root ??= createRoot(document.getElementById('root')!);
  generation += 1;
  // A new key builds the whole frame afresh: a new page stack over new models.
  root.render(<App key={generation} initial={gallery ?? <StartUp first={first} />} />);
}

registerRestart(main);
exposeDeviceStoreForTests();
void main();
