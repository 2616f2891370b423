import { useEffect, useState } from 'react';
import { PrinterMemory } from './printerMemory';
import './printing.css';

/** The phone's "Print after every sale" switch (off until the agent turns it on). */
export function PrintAfterSaleSwitch({ memory }: { memory?: PrinterMemory }) {
  const [store] = useState(() => memory ?? new PrinterMemory());
  const [on, setOn] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void store
      .autoPrint()
      .catch(() => false)
      .then((v) => live && setOn(v));
    return () => {
      live = false;
    };
  }, [store]);
  return (
    <label className="zprint-switch">
      <span>Print after every sale</span>
      <input
        type="checkbox"
        role="switch"
        checked={on === true}
        disabled={on === null}
        onChange={(e) => {
          const next = e.currentTarget.checked;
          setOn(next);
          void store.setAutoPrint(next).catch(() => setOn(!next));
        }}
      />
    </label>
  );
}
