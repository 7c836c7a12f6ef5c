// Worker threads do not inherit the main thread's TypeScript loader on Node 20, so each
// worker registers tsx itself before it loads the (TypeScript) worker runtime.
import { register } from 'tsx/esm/api';

register();
await import('./worker_runtime.ts');
