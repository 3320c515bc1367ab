// The rate prompt of the app: set up once when the root starts, asked after every page build
// whether the dialog is due, and showing it at most once at a time.
import type { AppConfig, RateAppConfig } from '../../config';
import { showDialog } from '../../kit/dialogs';
import { loadPreferences, type PreferenceStore } from '../../platform/preferences';
import { launchRateStore } from '../../platform/storeLauncher';
import type { RateCheckContext } from '../../shell/slots';
import { RatePrompt, RatePromptDaysRule, RatePromptDismissedRule, RatePromptLaunchesRule, type Clock } from './ratePrompt';
import { buildRateDialog } from './rateDialog';

const ratePromptPreferencesPrefix = 'rateApp_';

export interface RatePromptDeps {
  now: Clock;
  preferences(): Promise<PreferenceStore>;
  showDialog: typeof showDialog;
  launchRateStore(storeId: string): Promise<unknown>;
  /** Hands a failure nobody waits for to the app's handling of uncaught errors. */
  reportUncaught(error: unknown): void;
}

const defaultDeps: RatePromptDeps = {
  now: () => Date.now(),
  preferences: () => loadPreferences(),
  showDialog,
  launchRateStore,
  reportUncaught: (error) =>
    queueMicrotask(() => {
      throw error;
    }),
};

/**
 * Raises `dialogOpen`, shows the dialog over the page's navigator and waits for it to close;
 * a dialog closed without a button's answer (a tap outside it, back) runs the dismissal.
 */
export async function showRatePromptDialog(
  prompt: RatePrompt,
  context: RateCheckContext,
  message: string,
  onDismissed: () => Promise<void>,
  deps: Pick<RatePromptDeps, 'showDialog' | 'launchRateStore'> = defaultDeps,
): Promise<void> {
  void prompt.dispatchRatePromptEvent('dialogOpen');
  if (!context.mounted()) {
    await onDismissed();
    return;
  }
  let answered = false;
  const onAnswered = () => {
    answered = true;
  };
  await deps.showDialog(context.navigator, {
    barrierDismissible: true,
    builder: () => buildRateDialog({ prompt, message, onAnswered, launchRateStore: deps.launchRateStore }),
  });
  if (!answered) await onDismissed();
}

export class RatePromptService {
  private rateConfig: RateAppConfig | null = null;
  private prompt: RatePrompt | null = null;
  private initialised = false;
  /** The rules stay met until the dialog is answered, and every rebuild asks again. */
  private dialogShowing = false;

  constructor(private readonly deps: RatePromptDeps = defaultDeps) {}

  /** Sets the service up from the configuration; a second set-up is an error. */
  setUpRatePrompt(config: Pick<AppConfig, 'rateApp'>): void {
    if (this.rateConfig !== null || this.prompt !== null) throw new Error('The rate prompt is already set up');
    const rateConfig = config.rateApp;
    this.rateConfig = rateConfig;
    const prompt = new RatePrompt(
      ratePromptPreferencesPrefix,
      rateConfig.storeId,
      [
        new RatePromptDaysRule(rateConfig.minimumDays, rateConfig.remindDays, this.deps.now),
        new RatePromptLaunchesRule(0),
        new RatePromptDismissedRule(),
      ],
      () => this.deps.preferences(),
    );
    this.prompt = prompt;
    // a failed start leaves the prompt off for the run
    prompt.ratePromptInit().then(
      () => this.markRatePromptReady(),
      (error: unknown) => this.deps.reportUncaught(error),
    );
  }

  private markRatePromptReady(): void {
    this.initialised = true;
  }

  /** Shows the dialog when it is due and none is showing; does not wait for it. */
  maybeShowRatePrompt(context: RateCheckContext): void {
    const { prompt, rateConfig } = this;
    if (!this.initialised || prompt === null || rateConfig === null) return;
    if (this.dialogShowing) return;
    if (!prompt.ratePromptShouldOpen()) return;
    this.dialogShowing = true;
    showRatePromptDialog(prompt, context, rateConfig.message, () => this.onRatePromptLater(), this.deps)
      .catch((error: unknown) => this.deps.reportUncaught(error))
      .finally(() => {
        this.dialogShowing = false;
      });
  }

  /** The dismissal: a dialog closed without an answer counts as "MAYBE LATER". */
  onRatePromptLater(): Promise<void> {
    return this.prompt?.dispatchRatePromptEvent('laterButtonPressed') ?? Promise.resolve();
  }
}

let instance: RatePromptService | null = null;

function ratePromptService(): RatePromptService {
  instance ??= new RatePromptService();
  return instance;
}

export function setUpRatePrompt(config: AppConfig): void {
  ratePromptService().setUpRatePrompt(config);
}

export function maybeShowRatePrompt(context: RateCheckContext): void {
  ratePromptService().maybeShowRatePrompt(context);
}
