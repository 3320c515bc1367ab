// Icons of the pages and actions, drawn by code point from their icon font; and the three
// icons of the app bar's standard controls (menu, back, overflow).
import { CodePointIcon, IconData, toolkitIcons, type IconFontFamily } from '../kit/icons';
import type { FontIcon } from '../config/pageConfig';

export interface FontIconViewProps {
  icon: FontIcon;
  size: number;
  color?: string;
}

export function FontIconView({ icon, size, color }: FontIconViewProps) {
  return <CodePointIcon icon={new IconData(icon.codePoint, icon.fontFamily as IconFontFamily)} size={size} color={color} />;
}

export type ToolkitIconName = keyof typeof toolkitIcons;

export function ToolkitIcon({ name, size = 24 }: { name: ToolkitIconName; size?: number }) {
  return <CodePointIcon icon={toolkitIcons[name]} size={size} />;
}
