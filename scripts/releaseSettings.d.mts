/*
 * Types the release checks, the page policy builder and the plugin that runs both in a build.
 */
import type { Plugin } from 'vite';

export const PUSH_SERVICE_ORIGIN: string;
export const STAND_IN_URL: string;
export function releaseProblem(env: Record<string, string | undefined>, forStandIn: boolean): string | null;
export function contentSecurityPolicy(backendUrl: string | undefined): string;
export function releaseSettings(): Plugin;
