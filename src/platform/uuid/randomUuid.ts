// A fresh random identifier (version 4, the 36-character form), from the platform's secure source.
import { randomUUID } from 'expo-crypto';

export function randomUuid(): string {
  return randomUUID();
}
