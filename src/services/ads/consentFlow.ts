// The consent step of the ads start-up. It clears the stale consent string, asks the
// consent form service for fresh consent information and returns; the form (or, where the
// service has none, the native fallback dialog) comes up later, over the first screen.
import { errorLogHook } from '../../kit/errorLog';
import { PlatformError } from '../../platform/channel';
import {
  activateFallbackDialog,
  defaultConsentRequestParameters,
  deleteTCString,
  fallbackDialogConsentStatus,
  getConsentStatus,
  isConsentFormAvailable,
  loadConsentForm,
  requestConsentInfoUpdate,
  type ConsentForm,
} from '../../platform/consentServices';

export const GdprConsentStatus = {
  required: 'required',
  notRequired: 'notRequired',
  obtained: 'obtained',
  unknown: 'unknown',
} as const;
export type GdprConsentStatus = (typeof GdprConsentStatus)[keyof typeof GdprConsentStatus];

const gdprStatusTexts: Record<string, GdprConsentStatus> = {
  REQUIRED: GdprConsentStatus.required,
  NOT_REQUIRED: GdprConsentStatus.notRequired,
  OBTAINED: GdprConsentStatus.obtained,
};

export interface ConsentOutput {
  /** One console line. */
  print(text: string): void;
  testDeviceId: string;
  /** How long to wait for the consent string's deletion; no limit when absent. */
  clearTimeoutMs?: number;
}

export function clearStaleConsentString(timeoutMs?: number): Promise<unknown> {
  return deleteTCString(timeoutMs);
}

/** Completes once the update is requested, not when the form or dialog has closed. */
export async function runConsentFlow(output: ConsentOutput): Promise<void> {
  const cleared = clearStaleConsentString(output.clearTimeoutMs);
  const parameters = defaultConsentRequestParameters();
  await cleared;
  requestConsentInfoUpdate(
    parameters,
    () => void onConsentInfoUpdated(output),
    () => undefined,
  );
}

export async function onConsentInfoUpdated(output: ConsentOutput): Promise<void> {
  if (await isConsentFormAvailable()) {
    loadConsentForm(
      (form) => void onConsentFormLoaded(form),
      () => undefined,
    );
  } else {
    await showGdprDialog(output);
  }
}

export async function onConsentFormLoaded(form: ConsentForm): Promise<void> {
  const status = await getConsentStatus();
  if (status !== 'obtained' && status !== 'notRequired') form.show(() => undefined);
}

/** The native fallback dialog; true when consent counts as settled. */
export async function showGdprDialog(output: ConsentOutput): Promise<boolean> {
  try {
    const result = await activateGdprDialog(false, output.testDeviceId);
    output.print(`GDPR dialog value is ${result}`);
    return result;
  } catch (error) {
    output.print(String(error));
    return false;
  }
}

export async function activateGdprDialog(isForTest: boolean, testDeviceId: string): Promise<boolean> {
  let answer: boolean;
  try {
    answer = (await activateFallbackDialog(isForTest, testDeviceId)) ?? false;
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    errorLogHook(String(error));
    return false;
  }
  errorLogHook(`Result on showing of GDPR Form --- ${answer}`);
  if (answer) return true;
  return (await getGdprConsentStatus()) === GdprConsentStatus.notRequired;
}

export async function getGdprConsentStatus(): Promise<GdprConsentStatus> {
  let text: string;
  try {
    text = (await fallbackDialogConsentStatus()) ?? '';
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    errorLogHook(String(error));
    return GdprConsentStatus.unknown;
  }
  errorLogHook(`Got a GDPR status: ${text}`);
  return Object.hasOwn(gdprStatusTexts, text) ? gdprStatusTexts[text] : GdprConsentStatus.unknown;
}
