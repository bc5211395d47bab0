// The language the salon service answers in, named by every request's "lang". It belongs to the
// requests like the base URL and the session token: the app keeps it in step with the customer's choice,
// so services build their paths without reading the app's own state.
let lang = 'en';

export const RequestLanguage = {
  get: (): string => lang,
  set(next: string): void {
    lang = next;
  },
};
