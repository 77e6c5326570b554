/** Debug output of the application and its libraries; start-up silences it for the whole process. */
export let debugPrint: (message: unknown) => void = (message) => console.debug(message);

export function setDebugPrint(print: (message: unknown) => void): void {
  debugPrint = print;
}
