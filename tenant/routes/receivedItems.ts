// What the tenant received, as the admin page lists it and the tests read it.
export type ReceivedSubmission = {
  uuid: string;
  submissionId: string;
  userId: number;
  moduleId: number;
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
