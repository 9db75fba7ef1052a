import { z } from 'zod';
import { loginFormSchema, registerFormSchema, ROLES } from '../../../src/domain';
import * as accounts from '../services/accounts';
import { authUser, requireAuth } from './auth-guard';
import * as docs from './docs';
import type { RouteModule } from './route-module';
import { parseWith, requireObject } from '../core/validate';

const refreshBodySchema = z.object({
  refreshToken: z
    .string({ error: 'A refresh token is required.' })
    .min(1, 'A refresh token is required.'),
});

const roleSchema = z.enum(ROLES, { error: 'Role must be one of ADMIN, FARMER or TECHNICIAN.' });

const phonePassword = {
  phone: { type: 'string', examples: ['+919876543210'] },
  password: { type: 'string', format: 'password' },
} as const;

export const authRoutes: RouteModule = (app, ctx) => {
  app.post(
    '/auth/register',
    {
      schema: {
        tags: ['auth'],
        summary: 'Register a farmer account and sign in',
        body: { type: 'object', properties: { name: { type: 'string' }, ...phonePassword } },
        response: { 201: docs.authResult, 400: docs.errorReply, 409: docs.errorReply },
      },
    },
    async (request, reply) => {
      const body = parseWith(registerFormSchema, requireObject(request.body));
      const result = await accounts.register(ctx, body);
      return reply.code(201).send(result);
    },
  );

  app.post(
    '/auth/login',
    {
      schema: {
        tags: ['auth'],
        summary: 'Sign in with phone number, password and role',
        body: {
          type: 'object',
          properties: {
            ...phonePassword,
            role: { type: 'string', enum: [...ROLES], default: 'FARMER' },
          },
        },
        response: {
          200: docs.authResult,
          400: docs.errorReply,
          401: docs.errorReply,
          403: docs.errorReply,
          429: docs.errorReply,
        },
      },
    },
    async (request) => {
      const body = requireObject(request.body);
      const credentials = parseWith(loginFormSchema, body);
      const role = body.role === undefined ? 'FARMER' : parseWith(roleSchema, body.role);
      return accounts.login(ctx, {
        phone: credentials.phone,
        password: credentials.password,
        role,
      });
    },
  );

  app.post(
    '/auth/refresh',
    {
      schema: {
        tags: ['auth'],
        summary: 'Trade a refresh token for a new token pair (each refresh token works once)',
        body: { type: 'object', properties: { refreshToken: { type: 'string' } } },
        response: { 200: docs.tokenPair, 401: docs.errorReply },
      },
    },
    async (request) => {
      const { refreshToken } = parseWith(refreshBodySchema, requireObject(request.body));
      return accounts.refresh(ctx, refreshToken);
    },
  );

  app.post(
    '/auth/logout',
    {
      schema: {
        tags: ['auth'],
        summary: 'End the session that the refresh token belongs to',
        body: { type: 'object', properties: { refreshToken: { type: 'string' } } },
        response: docs.noContent,
      },
    },
    async (request, reply) => {
      const { refreshToken } = parseWith(refreshBodySchema, requireObject(request.body));
      await accounts.logout(ctx, refreshToken);
      return reply.code(204).send();
    },
  );

  app.get(
    '/auth/me',
    {
      preHandler: requireAuth(ctx),
      schema: {
        tags: ['auth'],
        summary: 'The signed-in user',
        security: [{ bearer: [] }],
        response: { 200: docs.sessionUser, 401: docs.errorReply },
      },
    },
    async (request) => accounts.getSessionUser(ctx, authUser(request).id),
  );
};
