/*
 * Types the handler list for TypeScript callers of the plain JavaScript module.
 */
import type { Handler } from '../dispatch.mjs';
export const operatorHandlers: Handler[];
