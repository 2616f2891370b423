import { expect, it } from 'vitest';
import { SERVICE_LOG_LIMIT, log, serviceLog } from './services';

it('keeps only the latest calls of the outside services, so a long day does not grow the heap', () => {
  serviceLog.length = 0;
  for (let i = 0; i < SERVICE_LOG_LIMIT + 50; i++) log('attribution', 'logEvent', i);
  expect(serviceLog).toHaveLength(SERVICE_LOG_LIMIT);
  expect(serviceLog[0].args).toEqual([50]);
  expect(serviceLog.at(-1)?.args).toEqual([SERVICE_LOG_LIMIT + 49]);
});
