/**
 * Closes the app's socket at a logout. The socket's module installs the real closer when it loads;
 * until then there is no socket to close, and the shell's start-up code goes without that module.
 */
let closeSocket: () => void = () => {};

export function installSocketShutdown(close: () => void): void {
  closeSocket = close;
}

export function shutDownSocket(): void {
  closeSocket();
}
