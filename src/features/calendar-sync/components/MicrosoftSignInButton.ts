// The phone signs in to no Microsoft calendar: the button stands for nothing.
export const MicrosoftSignInButton = undefined;
