/**
 * Typed records of the store and their binary layout: a record is written as
 * its type id, then one byte with its field count, then for each field its
 * index byte followed by the value in the store's value encoding.
 */

const TAG_NULL = 0;
const TAG_INT = 3;
const TAG_STRING = 4;

export class BinaryWriter {
  private bytes: number[] = [];

  byte(v: number): void {
    this.bytes.push(v & 0xff);
  }

  uint32(v: number): void {
    for (let i = 0; i < 4; i++) this.byte((v >>> (8 * i)) & 0xff);
  }

  write(value: string | number | null | undefined): void {
    if (value === null || value === undefined) {
      this.byte(TAG_NULL);
    } else if (typeof value === 'number') {
      if (!Number.isSafeInteger(value)) throw new Error(`Not an integer: ${value}`);
      this.byte(TAG_INT);
      let big = BigInt.asUintN(64, BigInt(value));
      for (let i = 0; i < 8; i++) {
        this.byte(Number(big & 0xffn));
        big >>= 8n;
      }
    } else {
      const utf8 = new TextEncoder().encode(value);
      this.byte(TAG_STRING);
      this.uint32(utf8.length);
      for (const b of utf8) this.byte(b);
    }
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

export class BinaryReader {
  private pos = 0;
  constructor(private readonly bytes: Uint8Array) {}

  byte(): number {
    if (this.pos >= this.bytes.length) throw new Error('Unexpected end of record');
    return this.bytes[this.pos++];
  }

  uint32(): number {
    let v = 0;
    for (let i = 0; i < 4; i++) v += this.byte() * 2 ** (8 * i);
    return v;
  }

  read(): string | number | null {
    const tag = this.byte();
    if (tag === TAG_NULL) return null;
    if (tag === TAG_INT) {
      let big = 0n;
      for (let i = 0; i < 8; i++) big |= BigInt(this.byte()) << BigInt(8 * i);
      return Number(BigInt.asIntN(64, big));
    }
    if (tag === TAG_STRING) {
      const len = this.uint32();
      if (this.pos + len > this.bytes.length) throw new Error('Unexpected end of record');
      const s = new TextDecoder().decode(this.bytes.subarray(this.pos, this.pos + len));
      this.pos += len;
      return s;
    }
    throw new Error(`Unknown value tag ${tag}`);
  }
}

export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

const adapters = new Map<number, TypeAdapter<unknown>>();

export function registerAdapter<T>(adapter: TypeAdapter<T>): void {
  if (adapters.has(adapter.typeId)) throw new Error(`Type id ${adapter.typeId} is registered already`);
  adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
}

export function isAdapterRegistered(typeId: number): boolean {
  return adapters.has(typeId);
}

/** Encodes a record with its type id in front. */
export function encodeRecord<T>(adapter: TypeAdapter<T>, value: T): Uint8Array {
  const w = new BinaryWriter();
  w.byte(adapter.typeId);
  adapter.write(w, value);
  return w.toBytes();
}

/** Decodes a record by the type id in front, with the registered adapter. */
export function decodeRecord(bytes: Uint8Array): unknown {
  const r = new BinaryReader(bytes);
  const typeId = r.byte();
  const adapter = adapters.get(typeId);
  if (!adapter) throw new Error(`No adapter for type id ${typeId}`);
  return adapter.read(r);
}

/** Reads a field count, then index and value pairs in any order. */
export function readFields(reader: BinaryReader): Map<number, string | number | null> {
  const n = reader.byte();
  const fields = new Map<number, string | number | null>();
  for (let i = 0; i < n; i++) {
    const index = reader.byte();
    fields.set(index, reader.read());
  }
  return fields;
}

export function writeFields(writer: BinaryWriter, values: readonly (string | number | null | undefined)[]): void {
  writer.byte(values.length);
  values.forEach((v, i) => {
    writer.byte(i);
    writer.write(v ?? null);
  });
}
