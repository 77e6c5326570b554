/**
 * Types the Chromium lookup for TypeScript callers; `env` may be omitted.
 */
export declare function chromiumPath(env?: NodeJS.ProcessEnv): string;
