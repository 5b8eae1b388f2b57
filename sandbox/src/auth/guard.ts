import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { type UserRow, userById } from '../domain/accounts';
import { HttpError } from '../http/errors';

/** The signed-in player of a request; 401 in the envelope without a valid bearer token. */
export function requireUser(context: SandboxContext, request: FastifyRequest): UserRow {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  if (!match) throw new HttpError(401, 'Sign in first: the access token is missing.');
  const userId = context.tokens.verifyAccess(match[1] as string);
  const user = userId === null ? undefined : userById(context.db, userId);
  if (!user) throw new HttpError(401, 'The access token is invalid or has expired.');
  return user;
}

export function requireAgent(user: UserRow): void {
  if (!user.agent_id) throw new HttpError(403, 'Link your account to an agent first.');
}
