import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth/guard';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { SandboxContext } from '../context';
import { dateTimeText } from '../dates';
import { userById, userByName, userJson } from '../domain/accounts';
import { HttpError, parseWith } from '../http/errors';

const loginSchema = z.object({ username: z.string(), password: z.string() });

const registerSchema = z.object({
  username: z
    .string()
    .trim()
    .regex(/^[A-Za-z0-9]{4,30}$/, 'The username must have 4 to 30 letters or digits.'),
  display_name: z.string().trim().min(1, 'Enter a display name.').max(50, 'The display name is too long.'),
  password: z
    .string()
    .min(3, 'The password must have at least 3 characters.')
    .max(128, 'The password is too long.'),
  phone_no: z
    .string()
    .trim()
    .regex(/^\+?\d{7,15}$/, 'The phone number must have 7 to 15 digits.'),
  email: z
    .string()
    .trim()
    .max(120, 'The e-mail address is too long.')
    .regex(/^[^\s@]+@[^\s@]+$/, 'Enter a valid e-mail address.'),
});

const refreshSchema = z.object({ refreshToken: z.string().min(1) });

const agentSchema = z.object({ code: z.string().regex(/^\d{6}$/, 'The activation code has 6 digits.') });

const changePasswordSchema = z.object({
  current_password: z.string().min(1, 'Enter your current password.'),
  new_password: z
    .string()
    .min(3, 'The new password must have at least 3 characters.')
    .max(128, 'The new password is too long.'),
});

export function registerAuthRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { db, tokens } = context;

  app.post('/api/auth/login', async (request) => {
    const body = parseWith(loginSchema, request.body);
    const found = userByName(db, body.username.trim());
    const valid = await verifyPassword(body.password, found?.password_hash ?? null);
    const user = found && valid ? userById(db, found.id) : undefined;
    if (!user) throw new HttpError(401, 'Invalid username or password.');
    return {
      success: true,
      message: 'Login successful',
      ...tokens.startSession(user.id),
      user: userJson(db, user),
    };
  });

  app.post('/api/auth/register', async (request) => {
    const body = parseWith(registerSchema, request.body);
    if (userByName(db, body.username))
      throw new HttpError(400, `The username ${body.username} is already taken.`);
    const hash = await hashPassword(body.password, context.passwordCost);
    // Checked again: another registration may have taken the name while the hash was computed.
    if (userByName(db, body.username))
      throw new HttpError(400, `The username ${body.username} is already taken.`);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO users (username, display_name, phone_no, email, password_hash, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(body.username, body.display_name, body.phone_no, body.email, hash, dateTimeText(context.clock()));
    return { success: true, message: 'Registration successful', user_id: Number(lastInsertRowid) };
  });

  app.post('/api/auth/refresh', async (request) => {
    const body = parseWith(refreshSchema, request.body);
    const rotated = tokens.rotate(body.refreshToken);
    const user = rotated ? userById(db, rotated.userId) : undefined;
    if (!rotated || !user) throw new HttpError(401, 'The session has expired. Sign in again.');
    return { success: true, message: 'Token refreshed', ...rotated.tokens, user: userJson(db, user) };
  });

  app.post('/api/auth/logout', async (request) => {
    const body = parseWith(refreshSchema, request.body);
    tokens.revoke(body.refreshToken);
    return { success: true, message: 'Logged out' };
  });

  app.post('/api/auth/agent_authenticate', async (request) => {
    const user = requireUser(context, request);
    const body = parseWith(agentSchema, request.body);
    const agent = db.prepare('SELECT id, name FROM agents WHERE code = ?').get(body.code) as
      | { id: number; name: string }
      | undefined;
    if (!agent)
      throw new HttpError(400, 'This activation code is not valid. Ask your agent for the right code.');
    if (user.agent_id && user.agent_id !== agent.id) {
      throw new HttpError(400, 'Your account is already linked to another agent.');
    }
    db.prepare('UPDATE users SET agent_id = ? WHERE id = ?').run(agent.id, user.id);
    return {
      success: true,
      message: `Your account is now linked to agent ${agent.name}.`,
      agent_id: agent.id,
    };
  });

  app.post('/api/auth/changepassword', async (request) => {
    const user = requireUser(context, request);
    const body = parseWith(changePasswordSchema, request.body);
    if (!(await verifyPassword(body.current_password, user.password_hash))) {
      throw new HttpError(400, 'The current password is not correct.');
    }
    if (body.new_password === body.current_password) {
      throw new HttpError(400, 'The new password must differ from the current password.');
    }
    const hash = await hashPassword(body.new_password, context.passwordCost);
    db.prepare('UPDATE users SET password_hash = ?, first_time_login = 0 WHERE id = ?').run(hash, user.id);
    return { success: true, message: 'Password changed successfully.' };
  });
}
