/** The native platforms have their own alert dialogs: nothing to install. */
export function installAlert(): void {}
