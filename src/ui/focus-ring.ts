/** Native screens draw no browser outline: nothing to set. */
export function installFocusRing(): void {}
