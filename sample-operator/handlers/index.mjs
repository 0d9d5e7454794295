import { splashHandlers } from './splash.mjs';

/** Every endpoint the sample operator answers. */
export const operatorHandlers = [...splashHandlers];
