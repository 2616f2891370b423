import type { ReactElement } from 'react';
import { useUi } from '../../core/UiContext';
import { boxIfOpen } from '../../core/store/Hive';

/** The wallet's balance with the ways to top up and withdraw (a minimal card, replaced by the wallet area's). */
export function WalletCardWidget(): ReactElement {
  const { navigator } = useUi();
  const stored = boxIfOpen()?.get('balance_text');
  const balance = typeof stored === 'string' && stored !== '' ? stored : 'GHS 0.00';
  return (
    <section className="zw-card" aria-label="Wallet" style={{ background: '#000', color: '#fff', borderRadius: 16, padding: 16 }}>
      <div style={{ fontSize: 14 }}>Wallet balance</div>
      <div data-testid="wallet-balance" style={{ fontSize: 24, fontWeight: 700, margin: '4px 0 12px' }}>
        {balance}
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" onClick={() => void navigator.pushNamed('/deposit')} style={{ flex: 1, minHeight: 48, borderRadius: 12 }}>
          Top up
        </button>
        <button type="button" onClick={() => void navigator.pushNamed('/withdraw')} style={{ flex: 1, minHeight: 48, borderRadius: 12 }}>
          Withdraw
        </button>
      </div>
    </section>
  );
}
