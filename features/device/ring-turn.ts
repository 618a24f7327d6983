/** One full turn of the status ring, at constant speed, in every state. */
export const RING_TURN_MS = 10_000;
