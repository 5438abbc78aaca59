// The few confirmations the client gives the user itself ("Assessment Publish Successfully").
// The client draws nothing: the app points this at its snackbar when it starts.
type Tell = (text: string) => void;

let tell: Tell = () => {};

export function setUserFeedback(next: Tell): void {
  tell = next;
}

/** Tells the user `text` in the app's long snackbar. */
export function tellUser(text: string): void {
  tell(text);
}
