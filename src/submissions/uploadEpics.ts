import type { AppEpic } from '@/store/epicTypes';
import {
  automaticallySyncSubmissions,
  backgroundFetchUploadSubmissions,
  backgroundFetchuploadSubmissionRequest,
} from '@/submissions/backgroundUploadEpics';
import { sendAllReadyEpic } from '@/submissions/sendAllReadyEpic';
import { deleteSubmission, uploadSubmissionRequest } from '@/submissions/submissionUploadEpics';

/** The upload flows. */
export const uploadEpics: AppEpic[] = [
  uploadSubmissionRequest,
  automaticallySyncSubmissions,
  backgroundFetchUploadSubmissions,
  backgroundFetchuploadSubmissionRequest,
  deleteSubmission,
  sendAllReadyEpic,
];
