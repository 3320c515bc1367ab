// A hero: an element that flies between routes. The route change runs in a view
// transition, and both routes' heroes with the same tag carry the same transition name;
// only heroes of visible routes carry it, since a name must be unique on screen.
import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from './navigatorContext';
import { heroTransitionName } from './viewTransition';

export interface HeroProps {
  tag: string;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export function Hero({ tag, children, className, style }: HeroProps) {
  const scope = useRoute();
  const active = scope === null || scope.isVisible;
  return (
    <div
      className={className}
      data-hero={tag}
      style={active ? { ...style, viewTransitionName: heroTransitionName(tag) } : style}
    >
      {children}
    </div>
  );
}
