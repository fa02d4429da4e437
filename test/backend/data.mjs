// Demo data of the stand-in. Each module in ./data/*.mjs exports `seed(data, scenario)`
// and adds its own records; `createData` builds a fresh copy for every reset.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = fileURLToPath(new URL('./data/', import.meta.url));
const seeds = await Promise.all(
  readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()
    .map((f) => import(pathToFileURL(join(dir, f)).href)),
);

export function createData(scenario = 'default') {
  const data = { users: [], sessions: {}, nextId: 1000 };
  for (const mod of seeds) mod.seed(data, scenario);
  return data;
}
