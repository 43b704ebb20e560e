import { join } from 'node:path';

/** Where the global set-up leaves the address of the running stack for the journeys. */
export const stackInfoFile = join(__dirname, '.artifacts', 'stack.json');
