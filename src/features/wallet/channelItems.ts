import { Globals } from '../../core/Globals';

/** The choices of the "Payment method" field: each channel's name, carrying its code. */
export const CHANNEL_ITEMS = Globals.channels.map((c) => ({ value: c.channel, label: c.name }));
