// The language button and the popup it opens: a copy of the button's icon over the button,
// and under it a panel clipped to the outline of popupPanelShape.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import { useCubitState } from '../../kit/blocReact';
import { showDialog } from '../../kit/dialogs';
import { CodePointIcon, materialIcon } from '../../kit/icons';
import { useNavigator, type NavigatorState } from '../../kit/navigator';
import { WithInheritedProviders, useInheritedProviders, useWatch, type InheritedProviders } from '../../kit/providerScope';
import { currentLanguageProvider, selectedLanguageProvider } from './languageProviders';
import { LanguagePanel } from './languageSelector';
import { pathData, popupPanelShape } from './popupPanelShape';

export const languageIcon = materialIcon(58214);

/** The screen's top inset (status bar area) as the page reads it. */
function readTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/** In the bar on the app bar's colour (white); in the popup on its light surface (colour 1). */
export function CurrentLanguageIcon({ inBar }: { inBar: boolean }) {
  const css = useTheme().app.css;
  const color = inBar ? css.secondPick : css.scheme[1];
  const current = useWatch(currentLanguageProvider);
  if (current.isLoading) {
    return (
      <Box sx={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} sx={{ color }} aria-label="Loading language" />
      </Box>
    );
  }
  if (current.status === 'error') return <CodePointIcon icon={languageIcon} size={18} color={color} label="Language" />;
  return <SelectedLanguageIcon color={color} />;
}

// Rebuilt when the selection changes.
function SelectedLanguageIcon({ color }: { color: string }) {
  useCubitState(useWatch(selectedLanguageProvider));
  return <CodePointIcon icon={languageIcon} size={18} color={color} label="Language" />;
}

/** What the popup needs of the button that opens it. */
export interface PopupButtonContext {
  element: HTMLElement;
  navigator: NavigatorState;
  providers: InheritedProviders;
}

export function AnchoredPopupButton() {
  const navigator = useNavigator();
  const providers = useInheritedProviders();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={ref}
      aria-label="Choose language"
      sx={{ borderRadius: 0, padding: '8px' }}
      onClick={() => {
        if (ref.current) void showDialogInProviderScope({ element: ref.current, navigator, providers });
      }}
    >
      <CurrentLanguageIcon inBar />
    </ButtonBase>
  );
}

/** Opens the popup over the whole screen on the button's navigator; does not wait for it. */
export async function showDialogInProviderScope(button: PopupButtonContext): Promise<void> {
  const rect = button.element.getBoundingClientRect();
  const anchor = { x: rect.left, y: rect.top, width: rect.width, height: rect.height, topInset: readTopInset() };
  void showDialog(button.navigator, {
    builder: () => buildAnchoredPopup(button.providers, anchor),
  });
}

export interface ScreenAnchor {
  /** The button's top-left corner on the screen and its size. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The screen's top inset. */
  topInset: number;
}

export function buildAnchoredPopup(providers: InheritedProviders, anchor: ScreenAnchor) {
  return (
    <WithInheritedProviders value={providers}>
      <AnchoredPopup anchor={anchor} />
    </WithInheritedProviders>
  );
}

function AnchoredPopup({ anchor }: { anchor: ScreenAnchor }) {
  const navigator = useNavigator();
  const css = useTheme().app.css;
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  // the anchor's bottom-left corner in the popup's coordinates
  const top = anchor.y - anchor.topInset;
  const shape = size
    ? pathData(popupPanelShape({ x: anchor.x, bottom: top + anchor.height, width: anchor.width, height: anchor.height }, size))
    : null;
  return (
    <div ref={area} style={{ position: 'absolute', top: anchor.topInset, left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
      {shape && (
        <Paper
          elevation={0}
          square
          data-testid="language-popup"
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'auto',
            backgroundColor: css.scheme[11],
            clipPath: `path('${shape}')`,
            transition: 'clip-path 200ms',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <ButtonBase
            aria-label="Close language choice"
            onClick={() => navigator.pop()}
            sx={{ alignSelf: 'flex-start', marginLeft: `${anchor.x}px`, marginTop: `${top}px`, width: anchor.width, height: anchor.height }}
          >
            <CurrentLanguageIcon inBar={false} />
          </ButtonBase>
          <LanguagePanel />
        </Paper>
      )}
    </div>
  );
}
