// Routes for signed-in users: a hook that answers 10007 without a live `vl_token`, before the
// form is checked (the app renews its token on 10007 and repeats the call), and the user it found.

import type { FastifyReply, FastifyRequest } from 'fastify';
import { codes } from '../../codes';
import { formFields } from '../../form';
import { fail } from '../../reply';
import { type Account, type UsersSlice, userForToken } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, on routes with the `signedIn` hook. */
    user: Account | null;
  }
}

/** `preValidation: signedIn(state.users)`: only a live token gets through. */
export function signedIn(users: UsersSlice) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const token = formFields(req.body).vl_token;
    const user = userForToken(users, typeof token === 'string' ? token : undefined);
    if (!user) return reply.send(fail(codes.tokenInvalid));
    req.user = user;
  };
}

/** The user the `signedIn` hook let through. */
export function currentUser(req: FastifyRequest): Account {
  if (!req.user) {
    throw new Error(
      `currentUser(): ${req.url} has no signed-in user; give the route \`preValidation: signedIn(state.users)\`.`,
    );
  }
  return req.user;
}
