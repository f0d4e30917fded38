// A phone draws its own focus for a keyboard or a switch control; nothing to add.
export function showFocusOutline(): void {}
