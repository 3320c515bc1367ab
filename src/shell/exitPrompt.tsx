// The exit prompt sits around the navigator from the first screen on. Its check decides at
// start-up whether a prompt is due; in this app it never is, so the holder settles on
// "not needed" and no dialog is ever shown. Back presses are not touched here.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Cubit } from '../kit/cubit';
import { DialogSurface, showDialog } from '../kit/dialogs';
import { ValueRecord } from '../kit/equality';
import type { NavigatorKey } from '../kit/navigator';
import { closeApp } from '../platform/systemNavigation';

export abstract class ExitPromptState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ExitPromptIdle extends ExitPromptState {}
export class ExitPromptNotNeeded extends ExitPromptState {}

/** Show the exit dialog; closing it without an answer closes the app. */
export class ExitPromptDialogState extends ExitPromptState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Show the prompt dialog, then run the holder's follow-up step. */
export class ExitPromptFollowUpState extends ExitPromptState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Whether a prompt is due; this app never prompts. */
export class ExitPromptCheck {
  async isPromptDue(): Promise<boolean> {
    return false;
  }
}

export class ExitPromptCubit extends Cubit<ExitPromptState> {
  constructor(readonly promptCheck: ExitPromptCheck = new ExitPromptCheck()) {
    super(new ExitPromptIdle());
    // not awaited: a failing check stays idle and surfaces as an uncaught error
    void this.initExitPrompt();
  }

  async initExitPrompt(): Promise<void> {
    await this.promptCheck.isPromptDue();
    const state = await this.stateToEmit();
    this.publish(state);
  }

  private async stateToEmit(): Promise<ExitPromptState> {
    return (await this.promptCheck.isPromptDue())
      ? new ExitPromptDialogState('Do you want to leave the app?')
      : new ExitPromptNotNeeded();
  }

  /** After the prompt dialog closed without an answer. Nothing follows in this app. */
  followUp(): void {}
}

export interface ExitPromptEffects {
  showDialog: typeof showDialog;
  closeApp: () => Promise<void>;
}

const defaultEffects: ExitPromptEffects = { showDialog, closeApp };

/** The listener: opens the dialog of a dialog state; does not wait for it. */
export function onExitPromptState(
  navigatorKey: NavigatorKey,
  cubit: ExitPromptCubit,
  state: ExitPromptState,
  effects: ExitPromptEffects = defaultEffects,
): void {
  if (!(state instanceof ExitPromptDialogState) && !(state instanceof ExitPromptFollowUpState)) return;
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  void effects
    .showDialog<unknown>(navigator, {
      barrierDismissible: false,
      builder: () => <ExitPromptDialog message={state.message} />,
    })
    .then((result) => {
      if (result !== undefined) return;
      if (state instanceof ExitPromptDialogState) return effects.closeApp();
      cubit.followUp();
    });
}

function ExitPromptDialog({ message }: { message: string }) {
  const navigator = useContext(NavigatorKeyContext)?.currentState ?? null;
  return (
    <DialogSurface>
      <DialogContent>{message}</DialogContent>
      <DialogActions>
        {/* "Stay" answers with a value; closing without one leaves */}
        <Button onClick={() => navigator?.pop(false)}>Stay</Button>
        <Button onClick={() => navigator?.pop()}>Leave</Button>
      </DialogActions>
    </DialogSurface>
  );
}

const NavigatorKeyContext = createContext<NavigatorKey | null>(null);

export interface ExitPromptScopeProps {
  navigatorKey: NavigatorKey;
  children?: ReactNode;
}

/** Provides a new holder (made with the first screen) and listens to its states. */
export function ExitPromptScope({ navigatorKey, children }: ExitPromptScopeProps) {
  // listening from the holder's creation on, so the state its start-up check emits is not missed
  const [cubit] = useState(() => {
    const created = new ExitPromptCubit();
    created.subscribe((state) => onExitPromptState(navigatorKey, created, state));
    return created;
  });
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  return (
    <NavigatorKeyContext.Provider value={navigatorKey}>{children}</NavigatorKeyContext.Provider>
  );
}
