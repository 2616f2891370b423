import type { Box } from '../../core/store/Box';

/** The agent's name as stored at sign-in. */
export function agentName(box: Box | null): string {
  const name = box?.get('name');
  if (typeof name === 'string' && name.trim() !== '') return name.trim();
  const parts = [box?.get('first_name'), box?.get('last_name')].filter((p): p is string => typeof p === 'string' && p.trim() !== '');
  return parts.length > 0 ? parts.join(' ') : 'Agent';
}

/** The phone with all but its last four digits hidden, and how a screen reader says it. */
export function maskedPhone(phone: unknown): { text: string; spoken: string } {
  const digits = typeof phone === 'string' ? phone.replace(/\D/g, '') : '';
  if (digits.length < 4) return { text: '', spoken: '' };
  const last = digits.slice(-4);
  const prefix = typeof phone === 'string' && phone.trim().startsWith('+233') ? '+233 ' : '';
  return { text: `${prefix}•• ••• ${last}`, spoken: `Phone number ending in ${last.split('').join(' ')}` };
}
