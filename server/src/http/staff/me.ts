/*
 * Reads and changes the caller's own account record through two routes on one path. The account id
 * comes from the signed-in user and not from the path or body, so a caller can name no other
 * account.
 */
import * as accounts from '../../services/accounts';
import { authUser, requireAuth } from '../auth-guard';
import type { RouteModule } from '../route-module';
import { errors, sessionUser } from '../../core/records';
import { languageChoice } from '../schemas/language';
import { objectBody } from '../schemas/request';
import { STAFF } from './tags';

/** A member of staff's own record, as the console keeps it: for now the language it is read in. */
export const staffMeRoutes: RouteModule = (app, ctx) => {
  // Fastify runs this hook before it validates the body, so a caller without either role is turned
  // away before the language is looked at.
  const preValidation = requireAuth(ctx, ['ADMIN', 'TECHNICIAN']);

  app.get(
    '/staff/me',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'The signed-in member of staff, with the language the console is read in',
        response: { 200: sessionUser, ...errors(401, 403) },
      },
    },
    async (request) => accounts.getSessionUser(ctx, authUser(request).id),
  );

  app.patch(
    '/staff/me',
    {
      preValidation,
      schema: {
        ...STAFF,
        summary: 'Set the language the console is read in',
        body: objectBody({ language: languageChoice }),
        response: { 200: sessionUser, ...errors(400, 401, 403) },
      },
    },
    async (request) => {
      const { id } = authUser(request);
      // Awaited before the record is read again, so that the reply carries the new language.
      await accounts.setLanguage(ctx, id, request.body.language);
      return accounts.getSessionUser(ctx, id);
    },
  );
};
