import type { CSSProperties } from 'react';
import { hairline } from '../styles';
import './appDivider.css';

const thickness = () => ({ '--pl-divider-size': `${String(hairline())}px` }) as CSSProperties;

/** A horizontal line across the available width; `className` places it (an inset, say). */
export function AppDivider({ className }: { className?: string }) {
  return (
    <div
      role="separator"
      className={className ? `pl-divider ${className}` : 'pl-divider'}
      style={thickness()}
    />
  );
}

/** A vertical line across the available height (stretches inside a flex row). */
export function AppDividerVertical() {
  return (
    <div
      role="separator"
      aria-orientation="vertical"
      className="pl-divider pl-divider--vertical"
      style={thickness()}
    />
  );
}
