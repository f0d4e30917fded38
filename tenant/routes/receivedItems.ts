// What the tenant received, as the admin page lists it and the tests read it.
export type ReceivedSubmission = {
  uuid: string;
  submissionId: string;
  userId: number;
  moduleId: number;
  /** The names a person knows them by; absent when the module or user is gone. */
  moduleName: string | null;
  userName: string | null;
  version: string;
  source: string | null;
  metadata: unknown;
  record: unknown;
  receivedAt: string;
};
export type ReceivedFile = {
  id: number;
  signedId: string;
  filename: string;
  contentType: string;
  byteSize: number;
  checksum: string;
  uploaded: boolean;
  receivedAt: string | null;
};
export type ReceivedCrashReport = {
  id: number;
  projectId: string;
  kind: string;
  contentType: string | null;
  query: string;
  headers: Record<string, string>;
  body: string;
  receivedAt: string;
};
