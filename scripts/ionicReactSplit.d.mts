/*
 * Types the build plugin's factory so that TypeScript build configuration can import it.
 */
import type { Plugin } from 'vite';

export function ionicReactSplit(): Plugin;
