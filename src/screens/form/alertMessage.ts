import { showAlert } from '@/platform/showAlert';

/** An alert with the platform's single confirming button (drawn in the page in the browser build). */
export const alertMessage = (title: string): void => {
  void showAlert(title);
};
