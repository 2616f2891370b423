import { useId, useRef } from 'react';
import { useFitText } from './useFitText';
import './ListTabBar.css';

export interface ListTabBarProps {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Accessible name of the tab bar. */
  label: string;
}

/** A tab bar of equal tabs with the brand-red indicator under the selected one. */
export function ListTabBar({ tabs, selected, onSelect, label }: ListTabBarProps) {
  const id = useId();
  // A tab name too wide for its tab (large system text) shrinks, all alike.
  const bar = useRef<HTMLDivElement>(null);
  useFitText(bar, '.zk-tab-label', [tabs.join('|')]);
  return (
    <div className="zk-tabs" role="tablist" aria-label={label} ref={bar}>
      {tabs.map((t, i) => (
        <button
          key={t}
          id={`${id}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`zk-tab${i === selected ? ' zk-tab-on' : ''}`}
          onClick={() => onSelect(i)}
        >
          <span className="zk-tab-label">{t}</span>
        </button>
      ))}
    </div>
  );
}
