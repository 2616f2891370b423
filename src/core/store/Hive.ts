import { MemoryKeyValueStore, preferencesStore, secretStore, type KeyValueStore } from '../../platform/keyValue';
import { Box } from './Box';
import { registerAdapter, isAdapterRegistered } from './recordCodec';
import { UserAccountAdapter, UserTokenAdapter } from './UserRecords';

export const USER_BOX = 'userAccount';

let plain: KeyValueStore | null = null;
let secret: KeyValueStore | null = null;
const boxes = new Map<string, Box>();
const opening = new Map<string, Promise<Box>>();

/** Chooses where boxes persist (tests pass memory stores). */
export function initStore(stores?: { plain: KeyValueStore; secret: KeyValueStore }): void {
  if (stores) {
    plain = stores.plain;
    secret = stores.secret;
  } else if (!plain || !secret) {
    plain = preferencesStore();
    secret = secretStore();
  }
}

/** Registers the two record types once per process. */
export function registerRecordTypes(): void {
  if (!isAdapterRegistered(0)) {
    registerAdapter(new UserAccountAdapter());
    registerAdapter(new UserTokenAdapter());
  }
}

export function openBox(name: string = USER_BOX): Promise<Box> {
  const open = boxes.get(name);
  if (open) return Promise.resolve(open);
  const inFlight = opening.get(name);
  if (inFlight) return inFlight;
  initStore();
  const box = new Box(name, plain ?? new MemoryKeyValueStore(), secret ?? new MemoryKeyValueStore());
  const p = box.load().then(() => {
    boxes.set(name, box);
    opening.delete(name);
    return box;
  });
  opening.set(name, p);
  return p;
}

/** The open box, or null before the launch decision opened it. */
export function boxIfOpen(name: string = USER_BOX): Box | null {
  return boxes.get(name) ?? null;
}

/** The open box; every screen after the splash may rely on it being open. */
export function userBox(): Box {
  const box = boxes.get(USER_BOX);
  if (!box) throw new Error('The account store is not open yet');
  return box;
}

/** Forgets open boxes (tests simulate a restart with it). */
export function closeAllBoxes(): void {
  boxes.clear();
  opening.clear();
}
