import { randomId } from '../ids';

/** The header that makes a repeated money request return the first answer instead of moving the money again. */
const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A new random key (a version-4 UUID) for one money request. */
export const newIdempotencyKey = (): string => randomId();

/** The headers of a money request sent under `key`. */
export const idempotencyHeaders = (key: string): Record<string, string> => ({ [IDEMPOTENCY_HEADER]: key });
