import { useEffect, useRef } from 'react';
import { useCubit, useCubitState } from '../useCubit';
import { describeRequest } from './doubtTexts';
import type { MoneyKind } from './moneyBodies';
import { MoneyDoubtCubit, isOpen } from './MoneyDoubtCubit';
import './money.css';

/**
 * On a form, while one of its requests is in doubt: says so, for as long as
 * it lasts. The form's button then checks that request before anything is
 * sent again. `button` is the label of that button.
 */
export function DoubtNotice({ kind, button }: { kind: MoneyKind; button: string }) {
  const state = useCubitState(useCubit(MoneyDoubtCubit));
  // A request that cannot be checked blocks nothing: its own message tells the agent to look for it.
  const open = state.doubts.filter((d) => d.entry.kind === kind && isOpen(d.status));
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(0);
  // A request newly in doubt is brought into view: the form is often scrolled to its button.
  useEffect(() => {
    if (open.length > shown.current) box.current?.scrollIntoView?.({ block: 'nearest' });
    shown.current = open.length;
  }, [open.length]);
  if (open.length === 0) return null;
  const made = kind === 'stake' ? 'placed' : 'made';
  return (
    <div className="zm-doubts" role="status" ref={box}>
      {open.map((d) => (
        <p key={d.entry.key} className="zm-doubt">
          {`${describeRequest(d)} Not confirmed yet: the same ${kind === 'stake' ? 'sale' : 'request'} sent again with "${button}" is checked first, so it cannot be ${made} twice.`}
        </p>
      ))}
    </div>
  );
}
