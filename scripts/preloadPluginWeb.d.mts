/*
 * Types the preload plugin's factory; the names passed must match node_modules folders.
 */
import type { Plugin } from 'vite';

export function preloadPluginWeb(packages: string[]): Plugin;
