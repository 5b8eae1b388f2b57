import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../repos/users';
import { HttpError } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in player; set by `authenticate` on the routes behind it, absent elsewhere. */
    user: UserRow;
  }
}

/** The `onRequest` hook of the signed-in routes: 401 in the envelope without a valid bearer token. */
export async function authenticate(request: FastifyRequest): Promise<void> {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  if (!match) throw new HttpError(401, 'Sign in first: the access token is missing.');
  const { repos, sandbox } = request.server;
  const userId = sandbox.tokens.verifyAccess(match[1] as string);
  const user = userId === null ? undefined : repos.users.byId(userId);
  if (!user) throw new HttpError(401, 'The access token is invalid or has expired.');
  request.user = user;
}

export function requireAgent(user: UserRow): void {
  if (!user.agent_id) throw new HttpError(403, 'Link your account to an agent first.');
}
