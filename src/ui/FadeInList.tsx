import { Children, type CSSProperties, type ReactNode } from 'react';
import './fadeInList.css';

interface FadeInListProps {
  children: ReactNode;
  /** Delay between one child and the next, in ms. */
  step?: number;
  className?: string;
}

/** Shows its children one after another, each fading in a little after the one before. */
export function FadeInList({ children, step = 60, className }: FadeInListProps) {
  return (
    <div className={className ? `fadeInList ${className}` : 'fadeInList'}>
      {/* Children.map keeps each child's own key on its wrapper. */}
      {Children.map(children, (child, index) => (
        <div
          className="fadeInItem"
          style={{ '--fade-delay': `${index * step}ms` } as CSSProperties}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
