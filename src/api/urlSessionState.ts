/** The part of the session slice that the URL rules read. */
export type UrlSessionState = {
  endpoint: string;
  session: { authentication_token?: string | null } | null;
};
