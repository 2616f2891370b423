import { removeZeroAfterCountryCode } from '../../helpers/phone';

/**
 * The phone as the backend knows the agent: "+233" followed by the national
 * number without its leading zero and without spaces.
 */
export function toUsername(complete: string): string {
  return removeZeroAfterCountryCode(complete).replace(/\s/g, '');
}
