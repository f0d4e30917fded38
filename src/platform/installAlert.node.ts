/** Tests spy on the alert of the interface library itself: nothing to install. */
export function installAlert(): void {}
