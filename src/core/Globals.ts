type Json = Record<string, unknown>;

export interface Channel {
  readonly name: string;
  readonly channel: string;
}

/** Process-wide caches of the last good data, and fixed tables. */
export const Globals = {
  gameData: {} as Json,
  drawsData: [] as unknown[],
  stakesData: [] as unknown[],
  transactionsData: [] as unknown[],
  customersData: [] as unknown[],
  customersActiveData: [] as unknown[],
  customersInactiveData: [] as unknown[],
  sliderData: [] as unknown[],
  /** The app's version number, read from the platform by the home screen's load (the user menu shows it). */
  appVersion: '',
  channels: [
    { name: 'MTN Mobile money', channel: 'mtn' },
    { name: 'Vodafone Cash', channel: 'vodafone' },
    { name: 'Airtel', channel: 'airtel' },
    { name: 'Tigo cash', channel: 'tigo' },
  ] as readonly Channel[],
};

/** Empties the caches that belong to the signed-in agent. */
export function clearAgentCaches(): void {
  Globals.transactionsData = [];
  Globals.stakesData = [];
  Globals.customersData = [];
  Globals.customersActiveData = [];
  Globals.customersInactiveData = [];
}
