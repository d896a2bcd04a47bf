// Loopback ports of the browser tests, all inside [base, base + 99] so parallel runs on one machine can
// each take a block: E2E_PORT_BASE (else E2E_API_PORT, else 8790). Every worker slot has its own mock
// API and its own copy of the web build pointed at it; the build itself is compiled against `base`,
// where nothing listens.
export const e2ePortBase = Number(process.env.E2E_PORT_BASE ?? process.env.E2E_API_PORT ?? 8790);

/** How many worker slots fit the block: two ports each, after the first two. */
export const maxSlots = 49;

const origin = (port) => `http://127.0.0.1:${port}`;

/** The API origin the web build is compiled against, rewritten in each slot's copy. */
export const builtApiOrigin = origin(e2ePortBase);

export function slotApiPort(slot) {
  if (!Number.isInteger(slot) || slot < 0 || slot >= maxSlots) {
    throw new Error(`worker slot ${slot} does not fit the port block at ${e2ePortBase}`);
  }
  return e2ePortBase + 2 + 2 * slot;
}

export const slotApiOrigin = (slot) => origin(slotApiPort(slot));
export const slotWebPort = (slot) => slotApiPort(slot) + 1;
export const slotAppUrl = (slot) => origin(slotWebPort(slot));
