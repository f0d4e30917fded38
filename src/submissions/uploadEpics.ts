import type { AppEpic } from '@/store/epicTypes';
import {
  automaticallySyncSubmissions,
  backgroundFetchUploadSubmissions,
  backgroundFetchuploadSubmissionRequest,
} from '@/submissions/backgroundUploadEpics';
import {
  deleteSubmission,
  uploadSubmissionPushRequest,
  uploadSubmissionRequest,
} from '@/submissions/submissionUploadEpics';

/** The six upload flows. */
export const uploadEpics: AppEpic[] = [
  uploadSubmissionPushRequest,
  uploadSubmissionRequest,
  automaticallySyncSubmissions,
  backgroundFetchUploadSubmissions,
  backgroundFetchuploadSubmissionRequest,
  deleteSubmission,
];
