/** The browser's own alert blocks until it is closed, which is the button press. */
export function showAlert(title: string, message: string, _button: string): Promise<void> {
  window.alert(`${title}\n\n${message}`);
  return Promise.resolve();
}
