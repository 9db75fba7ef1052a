import { STATUS_CODES } from 'node:http';
import { fill } from '../../../src/i18n/format';
import { REFUSALS, type RefusalCode } from '../../../src/i18n/source/refusals';

export type { RefusalCode };

/** The values a refusal's sentence is written with; the apps write it in their language from them. */
export type RefusalParams = Readonly<Record<string, string | number>>;

// The `{name}` places of a refusal's English sentence, read off its text by the type checker.
type Places<S extends string> = S extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Places<Rest>
  : never;
type PlacesOf<C extends RefusalCode> = Places<(typeof REFUSALS)[C]>;

/**
 * The values a refusal needs: one for each place of its sentence (more may be given). A refusal
 * without places takes none, or an empty record.
 */
export type ParamsFor<C extends RefusalCode> = [PlacesOf<C>] extends [never]
  ? [params?: RefusalParams]
  : [params: { readonly [K in PlacesOf<C>]: string | number } & RefusalParams];

/** A refusal's English sentence, as the server has always written it. */
export function refusalMessage(code: RefusalCode, params: RefusalParams = {}): string {
  return fill(REFUSALS[code], params);
}

/**
 * A refusal with a message that a farmer can read; becomes
 * `{ statusCode, error, message, code, params }`. The message is made from the code and its values,
 * so no refusal can be sent without a code the apps can translate.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: RefusalCode,
    readonly params: RefusalParams = {},
    readonly headers: Record<string, string> = {},
    /** More fields of the error body, which the route's error schema names. */
    readonly extra: Record<string, unknown> = {},
  ) {
    super(refusalMessage(code, params));
    this.name = 'HttpError';
  }

  /** The same refusal with more headers, or more fields of its body. */
  with(more: { headers?: Record<string, string>; extra?: Record<string, unknown> }): HttpError {
    return new HttpError(
      this.statusCode,
      this.code,
      this.params,
      { ...this.headers, ...more.headers },
      { ...this.extra, ...more.extra },
    );
  }
}

/** Any refusal: `refuse(404, 'ANIMAL_NOT_FOUND')`, `refuse(409, 'STRAWS_USED_UP', { sire })`. */
export function refuse<C extends RefusalCode>(
  statusCode: number,
  code: C,
  ...[params]: ParamsFor<C>
): HttpError {
  return new HttpError(statusCode, code, params ?? {});
}

export const badRequest = <C extends RefusalCode>(code: C, ...params: ParamsFor<C>) =>
  refuse(400, code, ...params);
export const unauthorized = <C extends RefusalCode>(code: C, ...params: ParamsFor<C>) =>
  refuse(401, code, ...params);
export const forbidden = <C extends RefusalCode = 'NOT_ALLOWED'>(
  code: C = 'NOT_ALLOWED' as C,
  ...params: ParamsFor<C>
) => refuse(403, code, ...params);
export const notFound = <C extends RefusalCode>(code: C, ...params: ParamsFor<C>) =>
  refuse(404, code, ...params);
export const conflict = <C extends RefusalCode>(code: C, ...params: ParamsFor<C>) =>
  refuse(409, code, ...params);

/** The body of every reply outside 200–299. */
export function errorBody<C extends RefusalCode>(
  statusCode: number,
  code: C,
  ...[params]: ParamsFor<C>
) {
  return refusalBody(statusCode, code, params ?? {});
}

export function refusalBody(statusCode: number, code: RefusalCode, params: RefusalParams) {
  return {
    statusCode,
    error: STATUS_CODES[statusCode] ?? 'Error',
    message: refusalMessage(code, params),
    code,
    params: { ...params },
  };
}
