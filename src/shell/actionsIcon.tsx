// Icons of the pages and actions, drawn by code point from their icon font; and the three
// icons the toolkit's own app-bar controls draw (menu, back, overflow), which the web icon
// font knows by name.
import { CodePointIcon, IconData, type IconFontFamily } from '../kit/icons';
import type { FontIcon } from '../config/pageConfig';

export interface FontIconViewProps {
  icon: FontIcon;
  size: number;
  color?: string;
}

export function FontIconView({ icon, size, color }: FontIconViewProps) {
  return <CodePointIcon icon={new IconData(icon.codePoint, icon.fontFamily as IconFontFamily)} size={size} color={color} />;
}

export type ToolkitIconName = 'menu' | 'arrow_back' | 'more_vert';

export function ToolkitIcon({ name, size = 24 }: { name: ToolkitIconName; size?: number }) {
  return (
    <span
      aria-hidden
      style={{
        fontFamily: "'Material Icons'",
        fontSize: size,
        width: size,
        height: size,
        lineHeight: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        fontFeatureSettings: "'liga'",
        userSelect: 'none',
        flexShrink: 0,
      }}
    >
      {name}
    </span>
  );
}
