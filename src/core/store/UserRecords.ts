import { readFields, writeFields, type BinaryReader, type BinaryWriter, type TypeAdapter } from './recordCodec';

const text = (v: string | number | null | undefined) => (typeof v === 'string' ? v : undefined);

/** The agent's account record (type id 0): fields 0–10 texts, 11 an integer, 12 a text. */
export class UserAccount {
  constructor(
    readonly texts: readonly (string | undefined)[] = [],
    readonly number?: number,
    readonly last?: string,
  ) {}
}

/** The token record (type id 1): two texts. */
export class UserToken {
  constructor(
    readonly accessToken?: string,
    readonly tokenType?: string,
  ) {}
}

abstract class SameKindAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;
  /** Any adapter of the same kind is equal; its hash is its type id. */
  equals(other: unknown): boolean {
    return other instanceof this.constructor;
  }
  hashCode(): number {
    return this.typeId;
  }
}

export class UserAccountAdapter extends SameKindAdapter<UserAccount> {
  readonly typeId = 0;
  read(reader: BinaryReader): UserAccount {
    const f = readFields(reader);
    const texts = Array.from({ length: 11 }, (_, i) => text(f.get(i)));
    const n = f.get(11);
    return new UserAccount(texts, typeof n === 'number' ? n : undefined, text(f.get(12)));
  }
  write(writer: BinaryWriter, value: UserAccount): void {
    const texts = Array.from({ length: 11 }, (_, i) => value.texts[i]);
    writeFields(writer, [...texts, value.number, value.last]);
  }
}

export class UserTokenAdapter extends SameKindAdapter<UserToken> {
  readonly typeId = 1;
  read(reader: BinaryReader): UserToken {
    const f = readFields(reader);
    return new UserToken(text(f.get(0)), text(f.get(1)));
  }
  write(writer: BinaryWriter, value: UserToken): void {
    writeFields(writer, [value.accessToken, value.tokenType]);
  }
}
