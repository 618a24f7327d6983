/*
 * Gives secure storage its own empty in-memory store, separate from the plain one.
 */
import { createMemoryStorage } from './storage';

export const secureStorage = createMemoryStorage();
