import { z } from 'zod';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { dateTimeText } from '../dates';
import { nameSchema, newPasswordSchema } from '../domain/text-rules';
import { HttpError } from '../http/errors';
import { userJson } from '../http/shapes';
import type { RoutePlugin } from '../http/validation';

const loginSchema = z.object({ username: z.string(), password: z.string() });

const registerSchema = z.object({
  username: z
    .string()
    .trim()
    .regex(/^[A-Za-z0-9]{4,30}$/, 'The username must have 4 to 30 letters or digits.'),
  display_name: nameSchema('Enter a display name.', 50, 'The display name is too long.'),
  password: newPasswordSchema('The password must have at least 3 characters.', 'The password is too long.'),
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

/** Sign-in, registration, token refresh and logout: the routes open to everyone. */
export const sessionRoutes: RoutePlugin = async (app) => {
  const { repos, sandbox } = app;
  const { users, bets } = repos;

  app.post('/api/auth/login', { schema: { body: loginSchema } }, async (request) => {
    const { username, password } = request.body;
    const found = users.byName(username.trim());
    const valid = await verifyPassword(password, found?.password_hash ?? null);
    const user = found && valid ? users.byId(found.id) : undefined;
    if (!user) throw new HttpError(401, 'Invalid username or password.');
    return {
      success: true,
      message: 'Login successful',
      ...sandbox.tokens.startSession(user.id),
      user: userJson(user, bets.openStakeOf(user.id)),
    };
  });

  app.post('/api/auth/register', { schema: { body: registerSchema } }, async (request) => {
    const body = request.body;
    if (users.byName(body.username))
      throw new HttpError(400, `The username ${body.username} is already taken.`);
    const hash = await hashPassword(body.password, sandbox.passwordCost);
    // Checked again: another registration may have taken the name while the hash was computed.
    if (users.byName(body.username))
      throw new HttpError(400, `The username ${body.username} is already taken.`);
    const userId = users.create({
      username: body.username,
      displayName: body.display_name,
      phoneNo: body.phone_no,
      email: body.email,
      passwordHash: hash,
      createdAt: dateTimeText(sandbox.clock()),
    });
    return { success: true, message: 'Registration successful', user_id: userId };
  });

  app.post('/api/auth/refresh', { schema: { body: refreshSchema } }, async (request) => {
    const rotated = sandbox.tokens.rotate(request.body.refreshToken);
    const user = rotated ? users.byId(rotated.userId) : undefined;
    if (!rotated || !user) throw new HttpError(401, 'The session has expired. Sign in again.');
    return {
      success: true,
      message: 'Token refreshed',
      ...rotated.tokens,
      user: userJson(user, bets.openStakeOf(user.id)),
    };
  });

  app.post('/api/auth/logout', { schema: { body: refreshSchema } }, async (request) => {
    sandbox.tokens.revoke(request.body.refreshToken);
    return { success: true, message: 'Logged out' };
  });
};
