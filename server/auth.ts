// Access tokens: one live token per user. A new sign-in expires the user's older tokens, which
// then answer 10007 like an unknown one.

import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { codes } from './codes';
import { type Fields, formFields } from './fields';
import { fail, type ReplyFields } from './reply';
import type { Account, State } from './state';

export function issueToken(state: State, userId: number): string {
  expireUserTokens(state, userId);
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, { userId, expired: false });
  return token;
}

/** Expires every live token of the user; answers how many there were. */
export function expireUserTokens(state: State, userId: number): number {
  let n = 0;
  for (const entry of state.tokens.values()) {
    if (entry.userId === userId && !entry.expired) {
      entry.expired = true;
      n++;
    }
  }
  return n;
}

export function expireToken(state: State, token: string): boolean {
  const entry = state.tokens.get(token);
  if (!entry || entry.expired) return false;
  entry.expired = true;
  return true;
}

export function userForToken(state: State, token: string | undefined): Account | null {
  if (!token) return null;
  const entry = state.tokens.get(token);
  if (!entry || entry.expired) return null;
  return state.accounts.get(entry.userId) ?? null;
}

/** The user whose live token the request carries in `vl_token`, or null (the caller answers 10007). */
export function requireUser(state: State, req: FastifyRequest): Account | null {
  return userForToken(state, formFields(req).vl_token);
}

export type UserHandler = (
  user: Account,
  fields: Fields,
  req: FastifyRequest,
  reply: FastifyReply,
) => ReplyFields | Promise<ReplyFields>;

/** A route handler for signed-in users only: without a live token it answers 10007. */
export function userRoute(state: State, handler: UserHandler) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<ReplyFields> => {
    const user = requireUser(state, req);
    if (!user) return fail(codes.tokenInvalid);
    return handler(user, formFields(req), req, reply);
  };
}
