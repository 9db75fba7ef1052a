import * as profile from '../services/profile';
import { authUser, requireAuth } from './auth-guard';
import * as docs from './docs';
import type { RouteModule } from './route-module';

const secured = { security: [{ bearer: [] }] };

export const profileRoutes: RouteModule = (app, ctx) => {
  const preHandler = requireAuth(ctx, ['FARMER']);

  app.get(
    '/profile/me',
    {
      preHandler,
      schema: {
        tags: ['profile'],
        summary: "The farmer's profile: address and district",
        ...secured,
        response: { 200: docs.profile, 401: docs.errorReply },
      },
    },
    async (request) => profile.getProfile(ctx.db, authUser(request).id),
  );

  app.patch(
    '/profile/me',
    {
      preHandler,
      schema: {
        tags: ['profile'],
        summary: 'Set address and district; a field left out keeps its value',
        ...secured,
        body: {
          type: 'object',
          properties: {
            address: { type: 'string', maxLength: 200 },
            districtId: { type: 'string' },
          },
        },
        response: { 200: docs.profile, ...docs.errorReplies },
      },
    },
    async (request) => profile.updateProfile(ctx, authUser(request).id, request.body),
  );

  app.delete(
    '/profile/me',
    {
      preHandler,
      schema: {
        tags: ['profile'],
        summary: 'Delete the account',
        description:
          'Erases name, phone number and address; cancels every visit not yet completed (straws go back ' +
          'to stock); signs out everywhere; keeps completed breeding records without the farmer’s ' +
          'details. The phone number can register again.',
        ...secured,
        response: { ...docs.noContent, 401: docs.errorReply },
      },
    },
    async (request, reply) => {
      await profile.deleteAccount(ctx, authUser(request).id);
      return reply.code(204).send();
    },
  );
};
