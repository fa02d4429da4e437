// The web code of the device plugins the start-up calls before its first screen:
// the preferences (the language and the stored session) and the connection.
//
// A Capacitor plugin loads its web implementation with import() on its first
// call. Held in the entry chunk, that import resolves at once; in a chunk of its
// own it would cost the start-up a task, or a round trip, per plugin before the
// first check could even be sent.
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/network/dist/esm/web.js';
