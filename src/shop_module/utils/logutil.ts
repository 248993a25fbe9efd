/** The app's debug print: 28 underscores, then the object's text. */
export function quorinPrint(object: unknown): void {
  if (!__DEV__) return;
  console.log(`${'_'.repeat(28)}${typeof object === 'string' ? object : stringify(object)}`);
}

function stringify(object: unknown): string {
  if (object instanceof Error) return object.message;
  if (typeof object === 'object' && object !== null) {
    try {
      return JSON.stringify(object);
    } catch {
      return String(object);
    }
  }
  return String(object);
}
