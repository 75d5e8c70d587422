/*
 * Draws a collapsible group whose open state lives here; the parent supplies only the starting
 * value and may listen for changes. Collapsed children are not rendered at all, so state held
 * inside them is lost on closing.
 */
import { useState, type ReactNode } from 'react';
import { MoreEntry } from './more_entry';
import './more_tab_entries.css';

export interface MoreGroupProps {
  icon: string;
  title: string;
  initiallyExpanded: boolean;
  onExpansionChanged?: (expanded: boolean) => void;
  children: ReactNode;
}

/** A heading entry that opens its entries in place. */
export function MoreGroup({ icon, title, initiallyExpanded, onExpansionChanged, children }: MoreGroupProps) {
  // Read on the first render only; later changes of the prop do not move the group.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const toggle = () => {
    setExpanded(!expanded);
    onExpansionChanged?.(!expanded);
  };
  return (
    <div className="more-tab__group">
      <MoreEntry icon={icon} title={title} heading expanded={expanded} onTap={toggle} />
      {expanded && <div className="more-tab__group-items">{children}</div>}
    </div>
  );
}
