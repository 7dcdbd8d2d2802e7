/** Synchronous key-value storage; values are JSON-encoded and read back whole. */
export interface KeyValueStorage {
  /** Undefined when the key holds nothing; throws when the store cannot be read. */
  get<T = unknown>(key: string): T | undefined
  /** False when the write failed (quota, private mode); never throws. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  clear(): void
  keys(): string[]
}
