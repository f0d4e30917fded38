// Under Node there is nobody to press the button: alerts are recorded, and the test presses it.
export type ShownAlert = { title: string; message: string; button: string; press: () => void };

export const shownAlerts: ShownAlert[] = [];

export function showAlert(title: string, message: string, button: string): Promise<void> {
  return new Promise((resolve) => {
    shownAlerts.push({ title, message, button, press: () => resolve() });
  });
}
