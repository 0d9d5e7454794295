// Endpoints that answer only a signed-in user.
import { notSignedIn, signedIn } from './session.mjs';

/**
 * Runs `handle` with the account of the request's sign-in cookie, or answers code 1.
 * @param {(req: import('../dispatch.mjs').OperatorRequest, account: import('./session.mjs').Account) => import('../dispatch.mjs').OperatorReply} handle
 */
export const withUser = (handle) => (req) => {
  const account = signedIn(req);
  return account ? handle(req, account) : notSignedIn();
};

/** A whole number of the request's text, or null: "12abc" is not 12. */
export const wholeNumber = (text) => (text != null && /^-?\d+$/.test(text) ? Number(text) : null);
