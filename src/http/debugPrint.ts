/** A line for the developer's console only; never shown to the user. */
export const debugPrint = (line: string): void => console.debug(line);
