/*
 * Lets a signed-in farmer read and change their profile and delete their account. The routes share
 * one guard and take the account's id from the sign-in, never from the path or body, so a request
 * cannot name somebody else's account. Reading and updating answer with what the profile service
 * returns, deletion with an empty 204.
 */
import { updateProfileFormSchema } from '../../../src/domain';
import * as profile from '../services/profile';
import { authUser, requireAuth } from './auth-guard';
import type { RouteModule } from './route-module';
import { errors, noContent, profile as profileReply } from '../core/records';
import { languageChoice } from './schemas/language';
import { formBody } from './schemas/request';

const secured = { security: [{ bearer: [] }] };

export const profileRoutes: RouteModule = (app, ctx) => {
  // The role list narrows these routes to farmers, which is why each declares 403 beside 401.
  const preValidation = requireAuth(ctx, ['FARMER']);

  app.get(
    '/profile/me',
    {
      preValidation,
      schema: {
        tags: ['profile'],
        summary: "The farmer's profile: address, district and language",
        ...secured,
        response: { 200: profileReply, ...errors(401, 403) },
      },
    },
    async (request) => profile.getProfile(ctx.db, authUser(request).id),
  );

  // `language` is checked only once the form's own rules have passed, so a body with a bad address
  // and a bad language is refused for the address.
  app.patch(
    '/profile/me',
    {
      preValidation,
      schema: {
        tags: ['profile'],
        summary: 'Set address, district and language; a field left out keeps its value',
        ...secured,
        body: formBody(updateProfileFormSchema, { extra: { language: languageChoice.optional() } }),
        response: { 200: profileReply, ...errors(400, 401, 403) },
      },
    },
    async (request) => profile.updateProfile(ctx, authUser(request).id, request.body),
  );

  app.delete(
    '/profile/me',
    {
      preValidation,
      schema: {
        tags: ['profile'],
        summary: 'Delete the account',
        description:
          'Erases name, phone number and address; cancels every visit not yet completed (straws go back ' +
          'to stock); signs out everywhere; keeps completed breeding records without the farmer’s ' +
          'details. The phone number can register again.',
        ...secured,
        response: { ...noContent, ...errors(401, 403) },
      },
    },
    async (request, reply) => {
      // Awaited before the 204 is sent, so a deletion that throws is answered as an error, not as
      // done.
      await profile.deleteAccount(ctx, authUser(request).id);
      return reply.code(204).send();
    },
  );
};
