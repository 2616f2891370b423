import { useId } from 'react';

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
  return (
    <div className="zs-tabs" role="tablist" aria-label={label}>
      {tabs.map((t, i) => (
        <button
          key={t}
          id={`${id}-${i}`}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`zs-tab${i === selected ? ' zs-tab-on' : ''}`}
          onClick={() => onSelect(i)}
        >
          {t}
        </button>
      ))}
    </div>
  );
}
