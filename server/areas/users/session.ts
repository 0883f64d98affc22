// The sign-in session: an HttpOnly cookie set at sign-in and cleared by the logout notice. Calls
// whose form names the user only by `user_id` (the game's) prove who is calling with it, since
// page script can neither read nor forge the cookie.

import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account, UsersSlice } from './state';

export const SESSION_COOKIE = 'vl_session';
const MAX_AGE_S = 30 * 24 * 3600;

export function issueSession(users: UsersSlice, userId: number): string {
  const id = randomBytes(24).toString('hex');
  users.sessions.set(id, userId);
  return id;
}

function sessionId(req: FastifyRequest): string | null {
  const header = req.headers.cookie;
  if (!header) return null;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === SESSION_COOKIE) return part.slice(eq + 1).trim();
  }
  return null;
}

/** The user whose session cookie came with the request, or null. */
export function sessionUser(users: UsersSlice, req: FastifyRequest): Account | null {
  const id = sessionId(req);
  const userId = id === null ? undefined : users.sessions.get(id);
  return userId === undefined ? null : (users.accounts.get(userId) ?? null);
}

/** Starts a session for the user and sets its cookie on the reply. */
export function startSession(users: UsersSlice, reply: FastifyReply, userId: number): void {
  const id = issueSession(users, userId);
  // SameSite=Lax: the app and the API are one site (same host), two origins.
  reply.header('set-cookie', `${SESSION_COOKIE}=${id}; Path=/; Max-Age=${MAX_AGE_S}; HttpOnly; SameSite=Lax`);
}

/** Ends the request's session and clears its cookie. */
export function endSession(users: UsersSlice, req: FastifyRequest, reply: FastifyReply): void {
  const id = sessionId(req);
  if (id !== null) users.sessions.delete(id);
  reply.header('set-cookie', `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`);
}
