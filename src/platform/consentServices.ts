// The consent services the ads start-up reaches over channels: the consent (privacy) form
// service, the stored consent string and the native fallback consent dialog. Answers are
// checked here, at the edge; callers see truth values, texts and the channel's own errors.
import { invokeChannel } from './channel';
import { Channels } from './channelNames';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

const consentStatuses: readonly string[] = ['unknown', 'required', 'notRequired', 'obtained'];

/** The default request parameters of a consent-information update. */
export interface ConsentRequestParameters {
  tagForUnderAgeOfConsent: boolean;
}

export function defaultConsentRequestParameters(): ConsentRequestParameters {
  return { tagForUnderAgeOfConsent: false };
}

export interface ConsentFormError {
  code: string;
  message: string;
}

function formErrorOf(error: unknown): ConsentFormError {
  const code = (error as { code?: unknown } | null)?.code;
  return { code: typeof code === 'string' ? code : 'error', message: error instanceof Error ? error.message : String(error) };
}

/** A loaded consent form; `show` runs the dismissal callback once the person has closed it. */
export class ConsentForm {
  constructor(readonly formId: string) {}

  show(onDismissed: (error: ConsentFormError | null) => void): void {
    invokeChannel(Channels.consentForm, 'showConsentForm', { formId: this.formId }).then(
      () => onDismissed(null),
      (error: unknown) => onDismissed(formErrorOf(error)),
    );
  }
}

/** Asks for a consent-information update; exactly one of the callbacks runs, later. */
export function requestConsentInfoUpdate(
  parameters: ConsentRequestParameters,
  onUpdated: () => void,
  onFailed: (error: ConsentFormError) => void,
): void {
  invokeChannel(Channels.consentForm, 'requestConsentInfoUpdate', { ...parameters }).then(
    () => onUpdated(),
    (error: unknown) => onFailed(formErrorOf(error)),
  );
}

export async function isConsentFormAvailable(): Promise<boolean> {
  return (await invokeChannel<unknown>(Channels.consentForm, 'isConsentFormAvailable')) === true;
}

/** Loads the form; exactly one of the callbacks runs, later. */
export function loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: ConsentFormError) => void): void {
  invokeChannel<unknown>(Channels.consentForm, 'loadConsentForm').then(
    (answer) => {
      const formId = (answer as { formId?: unknown } | null)?.formId;
      if (typeof formId === 'string' || typeof formId === 'number') onLoaded(new ConsentForm(String(formId)));
      else onFailed({ code: 'invalid', message: 'The consent form service answered no form' });
    },
    (error: unknown) => onFailed(formErrorOf(error)),
  );
}

export async function getConsentStatus(): Promise<ConsentStatus> {
  const answer = await invokeChannel<unknown>(Channels.consentForm, 'getConsentStatus');
  return typeof answer === 'string' && consentStatuses.includes(answer) ? (answer as ConsentStatus) : 'unknown';
}

/** Deletes the stored consent string; answers what the native side answered. */
export function deleteTCString(timeoutMs?: number): Promise<unknown> {
  return invokeChannel<unknown>(Channels.consentString, 'deleteTCString', null, { timeoutMs });
}

/** Shows the native fallback dialog; answers its truth value, or null when it answered nothing. */
export async function activateFallbackDialog(isForTest: boolean, testDeviceId: string): Promise<boolean | null> {
  const answer = await invokeChannel<unknown>(Channels.gdprDialog, 'gdpr.activate', { isForTest, testDeviceId });
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'boolean') throw new TypeError(`"gdpr.activate" answered ${JSON.stringify(answer)}, not a truth value`);
  return answer;
}

/** The fallback dialog's consent status text, or null when it answered nothing. */
export async function fallbackDialogConsentStatus(): Promise<string | null> {
  const answer = await invokeChannel<unknown>(Channels.gdprDialog, 'gdpr.getConsentStatus', []);
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'string') throw new TypeError(`"gdpr.getConsentStatus" answered ${JSON.stringify(answer)}, not a text`);
  return answer;
}
