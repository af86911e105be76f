/**
 * The seam between the HTTP/WebSocket layer of the development server and its seeded content.
 * The server owns accounts, credentials, faults and transport; the content modules own what the
 * feeds, flows and forms answer. Answers are response envelopes, exactly as the service sends them.
 */

export type Lang = 'en' | 'fi';

export type Generation = 1 | 2;

export interface Account {
  uuid: string;
  email: string;
  nick: string;
  /** Plain here: a development server with invented accounts. */
  password: string;
  fullName: string;
  generation: Generation;
  coached: boolean;
  tester: boolean;
  /** The coach's user uuid, for coached accounts. */
  coachUuid?: string;
  language: Lang;
  createdAt: string;
  groupUuids: string[];
  /**
   * The numeric user id (the user-id header, chat `user_id`, the user model's `id`). When absent,
   * the content derives one from the uuid with `numericUserId` of the content module.
   */
  numericId?: number;
}

export interface RequestContext {
  lang: Lang;
  /** The signed-in account, or null for requests without credentials. */
  account: Account | null;
  /** The server's clock: frozen when the server runs with a frozen time. */
  now: () => Date;
  /**
   * The image service base as the client sees it, ending in "/" (for example
   * "http://localhost:8787/v11/"). Content pictures are absolute addresses under it, because the
   * client uses item and model picture addresses as sent. Defaults to the dev port's address.
   */
  imageBaseUrl?: string;
  /**
   * Where the web app is served (for example "http://localhost:8081"): the web addresses that
   * shared items carry open the item there. Defaults to the web port's address.
   */
  webOrigin?: string;
  /** The server's seed (its `--seed` flag), for content that varies by seed. Set by the server. */
  seed?: number;
}

/** What a handler answers: an HTTP status and a JSON body. */
export interface Answer {
  status: number;
  body: unknown;
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
}

export interface Content {
  /** GET feed/<feedId> with the query (limit, until, term, and the feed's own parameters). */
  feed(feedId: string, query: Record<string, string>, ctx: RequestContext): Answer;
  /** PUT flow/<path> with its JSON body. */
  flow(path: string, body: Record<string, unknown>, ctx: RequestContext): Answer;
  /** POST flow/form/<formId>: the "json" part decoded, and the file parts. */
  form(
    formId: string,
    json: Record<string, unknown>,
    files: UploadedFile[],
    ctx: RequestContext,
  ): Answer;
  /**
   * GET of an autocomplete endpoint named by a form item, with its `term`. Every GET below the
   * version prefix that no other route serves and that carries `term` comes here, with the path
   * after the prefix (for example "autocomplete/mentions").
   */
  autocomplete(endpoint: string, term: string, ctx: RequestContext): Answer;
  /** GET notification/badges. */
  badges(ctx: RequestContext): Answer;
  /** The `models` a sign-in or who-am-i answer carries for the account (user:, user_private_meta:). */
  accountModels(account: Account, ctx: RequestContext): Record<string, unknown>;
  /** Restores the seeded content (likes, follows, posted comments...). */
  reset(): void;
}
