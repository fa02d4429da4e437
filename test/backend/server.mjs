// Stand-in back end: speaks the signed JSON interface on loopback for the demo and the
// browser tests. Routes live in ./routes/*.mjs, demo data in ./data.mjs.
//
// A route module's default export receives `r` and registers handlers:
//   r.get('warehouses', (ctx) => ..., opts)   r.post('login', (ctx) => ..., opts)
// The path is the operation path under the interface base (no query), or for pages at the
// host root their path without the leading "/" ("getFiles.php"). opts.unsigned: the route
// takes requests without signature headers; opts.auth === false: a valid signature is
// enough, no signed-in user needed. A later registration of the same path wins.
//
// A handler gets ctx = { req, url, query (URLSearchParams), body, json, fields, files,
// params (the JSON map or the form fields, whichever came), token, user, state, data } and
// returns either the reply envelope itself (sent with HTTP 200), or
// { status: <HTTP number>, json: <envelope> }, or { status, raw, contentType } for a body
// that is not JSON, or { hang: true } to never answer. `hold` keeps a route's requests
// waiting until the test releases them (see below).
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createData } from './data.mjs';

export const API_BASE = '/Mobile/api/SRUQV1/api/';
export const DEFAULT_SIGNING_TEXT = 'StandInSigning2026';
const here = fileURLToPath(new URL('.', import.meta.url));

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, vtoken, timestamp, x-api-key',
  'Access-Control-Max-Age': '600',
};

/** Loads every route module once; each default export receives the route table. */
async function loadRoutes() {
  const table = new Map();
  const r = {
    get: (path, handler, opts = {}) => table.set(`GET ${path}`, { handler, ...opts }),
    post: (path, handler, opts = {}) => table.set(`POST ${path}`, { handler, ...opts }),
  };
  const dir = join(here, 'routes');
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    mod.default(r);
  }
  return table;
}

export function digest(signingText, timestamp, token) {
  return createHash('sha256').update(`${signingText}${timestamp}${token}`, 'utf8').digest('hex');
}

async function readBody(req) {
  const chunks = [];
  for await (const c of req) chunks.push(c);
  return Buffer.concat(chunks);
}

/** Parses a JSON or multipart body into { json, fields, files }. */
async function parseBody(req, raw) {
  const type = req.headers['content-type'] ?? '';
  if (raw.length === 0) return { json: undefined, fields: {}, files: [] };
  if (type.startsWith('multipart/form-data')) {
    const fd = await new Request('http://x/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: raw,
    }).formData();
    const fields = {};
    const files = [];
    const order = [];
    for (const [k, v] of fd.entries()) {
      if (typeof v === 'string') {
        order.push([k, v]);
        if (k in fields) fields[k] = [].concat(fields[k], v);
        else fields[k] = v;
      } else {
        order.push([k, { fileName: v.name, size: v.size, type: v.type }]);
        files.push({ part: k, fileName: v.name, size: v.size, type: v.type });
      }
    }
    return { json: undefined, fields, files, order };
  }
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const fields = {};
    const order = [];
    for (const [k, v] of new URLSearchParams(text)) {
      order.push([k, v]);
      if (k in fields) fields[k] = [].concat(fields[k], v);
      else fields[k] = v;
    }
    return { json: undefined, fields, files: [], order, text };
  }
  try {
    return { json: JSON.parse(text), fields: {}, files: [], text };
  } catch {
    return { json: undefined, fields: {}, files: [], text };
  }
}

function sendJson(res, status, body, extraHeaders = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...CORS, ...extraHeaders });
  res.end(text);
}

async function serveStatic(res, staticDir, pathname) {
  const root = resolve(staticDir);
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  let file = normalize(join(root, decoded));
  // A bare prefix test would let "/../dist-other/x" out of "dist".
  if (file !== root && !file.startsWith(root + sep)) return false;
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
  } catch {
    file = join(root, 'index.html');
  }
  try {
    const data = await readFile(file);
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(data);
    return true;
  } catch {
    return false;
  }
}

/** The named failures a test can give a route with `standIn.fail`. */
const FAILURES = {
  /** HTTP 500 with a refusal body. */
  http500: (message = 'Server error') => ({ status: 500, json: { status: 'false', message } }),
  /** HTTP 200 and status "false": the back end says no. */
  refused: (message = 'Refused') => ({ status: 200, json: { status: 'false', message } }),
  /** HTTP 401: the session is over. */
  unauthorized: (message = 'Session expired') => ({ status: 401, json: { status: 'false', message } }),
  /** HTTP 200 with a body that is not JSON. */
  notJson: () => ({ status: 200, raw: '<html><body>Gateway</body></html>', contentType: 'text/html' }),
  /** No reply, ever. */
  silent: () => ({ hang: true }),
  /** The connection breaks before any reply. */
  drop: () => ({ drop: true }),
};

/**
 * Starts a stand-in. `overrides` lets a test answer one route its own way:
 * standIn.override('GET', 'login_check', (ctx) => ({ status: 500, json: {...} })).
 * A handler returning { hang: true } never answers.
 */
export async function startStandIn({
  port = 0,
  host = '127.0.0.1',
  signingText = DEFAULT_SIGNING_TEXT,
  staticDir,
  scenario = 'default',
} = {}) {
  const routes = await loadRoutes();
  const overrides = new Map();
  const holds = [];
  const requests = [];
  const waiters = [];
  const state = { data: createData(scenario), scenario };

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url, 'http://stand-in');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      if (url.pathname.startsWith('/__standin/')) {
        const raw = await readBody(req);
        if (url.pathname === '/__standin/reset') {
          api.reset(url.searchParams.get('scenario') ?? 'default');
          return sendJson(res, 200, { ok: true });
        }
        if (url.pathname === '/__standin/requests') return sendJson(res, 200, requests);
        void raw;
        return sendJson(res, 404, { status: false });
      }
      const isApi = url.pathname.startsWith(API_BASE);
      const path = isApi ? url.pathname.slice(API_BASE.length) : url.pathname.slice(1);
      const key = `${req.method} ${path}`;
      // A route registered as "name/*" takes every path under it ("ticket_comments/12").
      const slash = path.indexOf('/');
      const route =
        overrides.get(key) ??
        routes.get(key) ??
        (slash > 0 ? routes.get(`${req.method} ${path.slice(0, slash)}/*`) : undefined);
      if (!isApi && !route) {
        if (staticDir && req.method === 'GET' && (await serveStatic(res, staticDir, url.pathname))) return;
        return sendJson(res, 404, { status: false, message: 'Not found' });
      }
      const raw = await readBody(req);
      const body = await parseBody(req, raw);
      const headers = req.headers;
      const token = headers['x-api-key'] ?? '';
      const record = {
        method: req.method,
        path,
        search: url.search,
        query: Object.fromEntries(url.searchParams),
        headers: {
          vtoken: headers.vtoken,
          timestamp: headers.timestamp,
          'x-api-key': headers['x-api-key'],
          'content-type': headers['content-type'],
        },
        json: body.json,
        text: body.text,
        fields: body.fields,
        files: body.files,
        order: body.order,
      };
      requests.push(record);
      for (const w of [...waiters]) {
        if (w.key !== key || requests.filter((r) => `${r.method} ${r.path}` === key).length < w.count)
          continue;
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(record);
      }
      if (!route) return sendJson(res, 404, { status: 'false', message: `Unknown operation ${path}` });

      const signed = route.unsigned !== true;
      if (signed) {
        const ts = headers.timestamp;
        if (!ts || !headers.vtoken || headers.vtoken !== digest(signingText, ts, token)) {
          return sendJson(res, 401, { status: 'false', message: 'Invalid signature' });
        }
      }
      const sessionUserId = Object.hasOwn(state.data.sessions, token)
        ? state.data.sessions[token]
        : undefined;
      const user = sessionUserId ? state.data.users.find((u) => u.user_id === sessionUserId) : undefined;
      if (signed && route.auth !== false && !user) {
        return sendJson(res, 401, { status: 'false', message: 'Session expired' });
      }
      const ctx = {
        req,
        url,
        query: url.searchParams,
        body,
        json: body.json,
        fields: body.fields,
        files: body.files,
        params:
          body.json && typeof body.json === 'object' && !Array.isArray(body.json) ? body.json : body.fields,
        token,
        user,
        /** What follows the first "/" of the path, decoded, for a "name/*" route. */
        rest: slash > 0 ? decodeURIComponent(path.slice(slash + 1)) : '',
        state,
        data: state.data,
      };
      // A held request waits for its test; it was accepted (or refused) as it arrived.
      const hold = holds.find((h) => h.key === key && h.match(ctx));
      let out;
      if (hold) {
        hold.count += 1;
        out = (await hold.gate) ?? (await route.handler(ctx));
      } else {
        out = await route.handler(ctx);
      }
      if (out?.hang) return; // never answers
      if (out?.drop) {
        req.socket.destroy(); // the connection breaks: no reply at all
        return;
      }
      if (out && typeof out === 'object' && 'status' in out && typeof out.status === 'number') {
        if (out.raw !== undefined) {
          res.writeHead(out.status, { 'Content-Type': out.contentType ?? 'text/html', ...CORS });
          res.end(out.raw);
          return;
        }
        return sendJson(res, out.status, out.json ?? {});
      }
      return sendJson(res, 200, out ?? { status: 'true' });
    } catch (e) {
      sendJson(res, 500, { status: 'false', message: `Stand-in failure: ${e?.message ?? e}` });
    }
  });

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const address = server.address();
  const api = {
    url: `http://${host}:${address.port}`,
    port: address.port,
    requests,
    state,
    get data() {
      return state.data;
    },
    reset(name = 'default') {
      state.scenario = name;
      state.data = createData(name);
      requests.length = 0;
      overrides.clear();
      holds.length = 0;
    },
    override(method, path, handler, opts = {}) {
      overrides.set(`${method} ${path}`, { handler, auth: false, ...opts });
    },
    /**
     * Holds the route's requests that `match(ctx)` accepts until `release(answer)`:
     * with an answer (a handler's return value) they get it, without one the route
     * answers them as it would have when they arrived. `held` counts them.
     */
    hold(method, path, match = () => true) {
      let open;
      const gate = new Promise((resolve) => {
        open = resolve;
      });
      const entry = { key: `${method} ${path}`, match, gate, count: 0 };
      holds.push(entry);
      return {
        release(answer) {
          holds.splice(holds.indexOf(entry), 1);
          open(answer ?? null);
        },
        get held() {
          return entry.count;
        },
      };
    },
    /**
     * Makes the route fail by name, `times` times (every time without it), then
     * answer as it would. `message` is the refusal's or the error's text.
     */
    fail(method, path, failure, { times = Infinity, message } = {}) {
      const key = `${method} ${path}`;
      // A path under a "name/*" route ("ticket_comments/12") answers as that route afterwards.
      const slash = path.indexOf('/');
      const own =
        routes.get(key) ?? (slash > 0 ? routes.get(`${method} ${path.slice(0, slash)}/*`) : undefined);
      const answer = FAILURES[failure];
      if (!answer) throw new Error(`Unknown failure ${failure}`);
      let count = 0;
      overrides.set(key, {
        auth: own?.auth,
        unsigned: own?.unsigned,
        handler: (ctx) => {
          count += 1;
          if (count <= times) return answer(message);
          return own ? own.handler(ctx) : { status: 404, json: { status: 'false' } };
        },
      });
    },
    /** Resolves with the `count`th request to the route (at once when it came already). */
    waitForRequest(method, path, count = 1) {
      const key = `${method} ${path}`;
      const seen = requests.filter((r) => `${r.method} ${r.path}` === key);
      if (seen.length >= count) return Promise.resolve(seen[count - 1]);
      return new Promise((resolve) => waiters.push({ key, count, resolve }));
    },
    clearRequests() {
      requests.length = 0;
    },
    close() {
      server.closeAllConnections?.();
      return new Promise((ok) => server.close(() => ok()));
    },
  };
  return api;
}

// `node test/backend/server.mjs [port]` runs it for the demo.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.argv[2] ?? process.env.STANDIN_PORT ?? 8787);
  const standIn = await startStandIn({
    port,
    signingText: process.env.VITE_SIGNING_TEXT || DEFAULT_SIGNING_TEXT,
    staticDir: process.env.STANDIN_STATIC,
  });
  const demo = standIn.data.users[0];
  console.log(`Stand-in back end on ${standIn.url}`);
  console.log(`Demo sign-in: user name "${demo.username}", password "${demo.password}"`);
}
