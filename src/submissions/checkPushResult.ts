import { type PushSubmissionsResult, pushSubmissionsResultSchema } from '@/api/types';
import { checkBody } from '@/offline/wireShapes';

/** The tenant's answer to a record's push, checked before the upload acts on it. */
export const checkPushResult = (body: unknown): PushSubmissionsResult =>
  checkBody<PushSubmissionsResult>('answer to the upload', pushSubmissionsResultSchema, body);
