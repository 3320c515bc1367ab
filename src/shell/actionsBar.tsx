// The rendered action list of an app bar or the dashboard header: up to three icon
// buttons; from four on, two buttons and an overflow menu holding the rest.
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { lazyComponent } from '../kit/lazyComponent';
import { argbToCss } from '../platform/argbColor';
import { useNavigator } from '../kit/navigator';
import { layoutActionList, type ActionContext, type AppBarAction } from './actions';
import { FontIconView, ToolkitIcon } from './actionsIcon';
import { useMaybeSearchFieldBloc } from './search/searchScope';

/** The context an action runs with: the nearest navigator and search field. */
export function useActionContext(): ActionContext {
  const navigator = useNavigator();
  const searchFieldBloc = useMaybeSearchFieldBloc();
  return { navigator, searchFieldBloc };
}

export interface ActionIconStyle {
  size: number;
  color: string;
}

/** The button presentation of one action: its own view, or an icon button with its tooltip when it has one. */
export function ActionButton({ action, iconStyle }: { action: AppBarAction; iconStyle: ActionIconStyle }) {
  const OwnView = action.buttonView;
  if (OwnView) return <OwnView iconStyle={iconStyle} />;
  return <IconActionButton action={action} iconStyle={iconStyle} />;
}

function IconActionButton({ action, iconStyle }: { action: AppBarAction; iconStyle: ActionIconStyle }) {
  const context = useActionContext();
  const button = (
    <IconButton
      aria-label={action.tooltip ?? action.menuText}
      data-action={action.id}
      onClick={() => action.run(context)}
      sx={{ color: iconStyle.color, padding: '8px' }}
    >
      <FontIconView icon={action.icon} size={iconStyle.size} />
    </IconButton>
  );
  return action.tooltip ? <Tooltip title={action.tooltip}>{button}</Tooltip> : button;
}

const OverflowMenu = lazyComponent(() => import('./overflowMenu').then((m) => m.OverflowMenu));

/** Loads the overflow menu's code ahead of its first opening. */
export function preloadOverflowMenu(): Promise<void> {
  return OverflowMenu.preload();
}

export interface AppBarActionListProps {
  actions: readonly AppBarAction[];
  iconStyle: ActionIconStyle;
  /** Colour of the overflow button (the dashboard header gives scheme colour 9). */
  overflowColor?: number;
  /**
   * The context the menu's entries run with (the dashboard header passes its page's);
   * the list's own context otherwise.
   */
  menuContext?: ActionContext;
}

export function AppBarActionList({ actions, iconStyle, overflowColor, menuContext }: AppBarActionListProps) {
  const { buttons, overflow } = layoutActionList(actions);
  const ownContext = useActionContext();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // built at the first opening, then kept so that it can play its closing transition
  const [menuBuilt, setMenuBuilt] = useState(false);
  const runContext = menuContext ?? ownContext;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="app-bar-actions">
      {buttons.map((action) => (
        <ActionButton key={action.id} action={action} iconStyle={iconStyle} />
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            aria-label="Show menu"
            aria-haspopup="menu"
            onClick={(event) => {
              setMenuBuilt(true);
              setAnchor(event.currentTarget);
            }}
            sx={{ padding: '8px', color: overflowColor !== undefined ? argbToCss(overflowColor) : iconStyle.color, overflow: 'visible' }}
          >
            <ToolkitIcon name="more_vert" size={iconStyle.size} />
          </IconButton>
          {menuBuilt && (
            <OverflowMenu
              anchor={anchor}
              actions={overflow}
              onClose={() => setAnchor(null)}
              onChoose={(action) => {
                setAnchor(null);
                action.run(runContext);
              }}
            />
          )}
        </>
      )}
    </div>
  );
}
