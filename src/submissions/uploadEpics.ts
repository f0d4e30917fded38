import type { AppEpic } from '@/store/epicTypes';
import {
  automaticallySyncSubmissions,
  backgroundFetchUploadSubmissions,
  backgroundFetchuploadSubmissionRequest,
} from '@/submissions/backgroundUploadEpics';
import { deleteSubmission, uploadSubmissionRequest } from '@/submissions/submissionUploadEpics';

/** The upload flows, in the order in which they are offered every action. */
export const uploadEpics: AppEpic[] = [
  uploadSubmissionRequest,
  automaticallySyncSubmissions,
  backgroundFetchUploadSubmissions,
  backgroundFetchuploadSubmissionRequest,
  deleteSubmission,
];
