import { setting } from './settings';

// The build's run mode ("DEV", "TEST", "PRODUCTION"); empty until the environment
// table first picks one. Tests may set it.
export const RunMode = {
  mode: setting('VITE_RUN_MODE'),
};
