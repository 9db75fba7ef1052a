/*
 * Adds the account routes to the app: registering, signing in, trading and ending refresh tokens,
 * reading the signed-in user and changing a password. Each route declares its body and reply
 * schemas, and its handler passes the checked values to the accounts service, where the rules are
 * applied. Register and login also pass on the client's address and device key, while refresh
 * passes only the address. The last two routes run requireAuth before validation, and their
 * handlers depend on that when they read the user with authUser.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import {
  loginFormSchema,
  newPasswordFormSchema,
  registerFormSchema,
  ROLES,
} from '../../../src/domain';
import * as accounts from '../services/accounts';
import { authUser, requireAuth } from './auth-guard';
import type { RouteModule } from './route-module';
import { languageChoice } from './schemas/language';
import { formBody, objectBody } from './schemas/request';
import { authResult, errors, noContent, sessionUser, tokenPair } from '../core/records';
import { authRateLimit } from './protections';

/**
 * Shared by refresh and logout. An empty string is refused with the same message as a missing
 * token.
 */
const refreshBody = objectBody({
  refreshToken: z
    .string({ error: 'A refresh token is required.' })
    .min(1, 'A refresh token is required.'),
});

/**
 * The default fills in only an absent role: a body without one signs in as FARMER, while null or
 * an unknown role is refused with the message above it.
 */
const loginBody = formBody(loginFormSchema, {
  prepare: accounts.withoutTrunkZero,
  extra: {
    role: z
      .enum(ROLES, { error: 'Role must be one of ADMIN, FARMER or TECHNICIAN.' })
      .default('FARMER'),
  },
});

/**
 * The schema lets currentPassword be absent because it cannot know who set the password in use;
 * accounts.changePassword gets the body whole and has to decide that.
 */
const passwordBody = formBody(newPasswordFormSchema, {
  extra: { currentPassword: z.string({ error: 'Enter your current password' }).optional() },
});

/**
 * The address, and the key the app keeps on its device ("X-Device-Key"); a key that is not a
 * plausible one is ignored rather than refused, so an odd client still signs in as a stranger.
 */
function clientOf(request: FastifyRequest): accounts.ClientInfo {
  // Node lower-cases incoming header names, so the lookup must be in lower case too.
  const key = request.headers['x-device-key'];
  // A key of 15 characters, or one with a space in it, gives undefined here, and so does a header
  // that is not a single string.
  const deviceKey =
    typeof key === 'string' && /^[A-Za-z0-9_-]{16,128}$/.test(key) ? key : undefined;
  return { ip: request.ip, deviceKey };
}

export const authRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/auth/register',
    {
      config: authRateLimit(ctx.settings, 'register'),
      schema: {
        tags: ['auth'],
        summary: 'Register a farmer account and sign in',
        body: formBody(registerFormSchema, {
          prepare: accounts.withoutTrunkZero,
          extra: { language: languageChoice.optional() },
        }),
        response: { 201: authResult, ...errors(400, 409, 429) },
      },
    },
    async (request, reply) =>
      reply.code(201).send(await accounts.register(ctx, request.body, clientOf(request))),
  );

  app.post(
    '/auth/login',
    {
      config: authRateLimit(ctx.settings, 'signIn'),
      schema: {
        tags: ['auth'],
        summary: 'Sign in with phone number, password and role (FARMER when not given)',
        body: loginBody,
        response: { 200: authResult, ...errors(400, 401, 403, 429) },
      },
    },
    async (request) => accounts.login(ctx, request.body, clientOf(request)),
  );

  app.post(
    '/auth/refresh',
    {
      config: authRateLimit(ctx.settings, 'refresh'),
      schema: {
        tags: ['auth'],
        summary: 'Trade a refresh token for a new token pair (each refresh token works once)',
        body: refreshBody,
        response: { 200: tokenPair, ...errors(400, 401) },
      },
    },
    async (request) => accounts.refresh(ctx, request.body.refreshToken, { ip: request.ip }),
  );

  app.post(
    '/auth/logout',
    {
      schema: {
        tags: ['auth'],
        summary: 'End the session that the refresh token belongs to',
        body: refreshBody,
        response: { ...noContent, ...errors(400) },
      },
    },
    async (request, reply) => {
      // Awaited before the reply, so a failure reaches the error handler instead of being answered
      // with 204.
      await accounts.logout(ctx, request.body.refreshToken);
      return reply.code(204).send();
    },
  );

  app.get(
    '/auth/me',
    {
      preValidation: requireAuth(ctx, undefined, { whilePasswordChangeIsDue: true }),
      schema: {
        tags: ['auth'],
        summary: 'The signed-in user',
        security: [{ bearer: [] }],
        response: { 200: sessionUser, ...errors(401) },
      },
    },
    async (request) => accounts.getSessionUser(ctx, authUser(request).id),
  );

  // Passes the same 'signIn' key as login, so a change to what that key means reaches both routes.
  app.post(
    '/auth/password',
    {
      config: authRateLimit(ctx.settings, 'signIn'),
      preValidation: requireAuth(ctx, undefined, { whilePasswordChangeIsDue: true }),
      schema: {
        tags: ['auth'],
        summary:
          'Set a new password: with the current one, or alone when someone else set the current ' +
          'one (a first or one-time password). Every other sign-in of the account ends.',
        security: [{ bearer: [] }],
        body: passwordBody,
        response: { 200: sessionUser, ...errors(400, 401) },
      },
    },
    async (request) => {
      // The session id goes along so that the service can tell the sign-in making this request
      // from the account's others, which are to end.
      const { id, sessionId } = authUser(request);
      return accounts.changePassword(ctx, { userId: id, sessionId }, request.body);
    },
  );
};
