/** Set by the build (vite.config.ts): the dev pages and the simulated host are in this build. */
declare const __DEV_TOOLS__: boolean;
/** Set by the build: the simulated host is on without being asked for (the dev server). */
declare const __SIM_BY_DEFAULT__: boolean;
