// The rate dialog: "Rate app", the message, and "RATE", "MAYBE LATER", "NO THANKS". Each
// button waits for its answer to be saved before it closes the dialog, so a failed save
// leaves the dialog open.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { DialogSurface } from '../../kit/dialogs';
import { errorLogHook } from '../../kit/errorLog';
import { useIsMounted } from '../../kit/mounted';
import { useNavigator, useRoute } from '../../kit/navigator/navigatorContext';
import type { RatePrompt, RatePromptEvent } from './ratePrompt';

/** What a button closes the dialog with; closing without it counts as "later". */
export const rateDialogButtonResult = 'button';

export interface RateDialogProps {
  prompt: RatePrompt;
  message: string;
  /** Told once a button has answered, so that however the dialog then leaves, it is no dismissal. */
  onAnswered(): void;
  launchRateStore(storeId: string): Promise<unknown>;
}

export function RateDialog({ prompt, message, onAnswered, launchRateStore }: RateDialogProps) {
  const navigator = useNavigator();
  const scope = useRoute();
  const mounted = useIsMounted();
  const css = useTheme().app.css;

  const close = () => {
    onAnswered();
    if (!mounted()) return;
    const route = scope?.route;
    if (!route) return;
    // something may lie over the dialog (an ad); close this route, not the top one
    if (route.isCurrent) navigator.pop(rateDialogButtonResult);
    else navigator.removeRoute(route);
  };

  const answerWith = async (event: RatePromptEvent) => {
    await prompt.dispatchRatePromptEvent(event);
    close();
  };

  const rate = async () => {
    await answerWith('rateButtonPressed');
    try {
      await launchRateStore(prompt.storeId);
    } catch (error) {
      // the user is not told how the store launch went
      errorLogHook(`Could not open the store page: ${String(error)}`);
    }
  };

  return (
    // on the scheme's surface colour: the page background's own text colour does not read on it
    <DialogSurface aria-label="Rate app" sx={{ backgroundColor: css.scheme[11], color: css.scheme[12] }}>
      <DialogTitle>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText color="inherit">{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => void rate()}>RATE</Button>
        <Button onClick={() => void answerWith('laterButtonPressed')}>MAYBE LATER</Button>
        <Button onClick={() => void answerWith('noButtonPressed')}>NO THANKS</Button>
      </DialogActions>
    </DialogSurface>
  );
}

export function buildRateDialog(props: RateDialogProps) {
  return <RateDialog {...props} />;
}
