import { CustomFrontData } from "../../src/types/customFrontData";
import { constructedFrom } from "../../src/types/documentData";
import { testPassword } from "../support/accounts";
import { type Phone, phone } from "../support/phone";
import type { TestDevice } from "../support/testDevice";

const stepMs = 100;
const realDelay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Moves the devices' clocks on in small steps until the condition holds, giving real time to the
 * socket traffic in between: frames arrive on the real time, queue ticks on the devices' clocks.
 */
export async function until(
  devices: TestDevice[],
  condition: () => boolean,
  timeoutMs = 10_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error("Timed out waiting for the devices");
    for (const device of devices) await device.advance(stepMs);
    await realDelay(2);
  }
}

/** Runs the devices until the work is done. */
export async function run<T>(devices: TestDevice[], work: Promise<T>): Promise<T> {
  let done = false;
  work.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  await until(devices, () => done);
  return work;
}

/** Waits until every device's write queue is empty. */
export function drained(devices: TestDevice[]): Promise<void> {
  return until(devices, () => devices.every((device) => device.api.network.getNumPendingRequests() === 0));
}

/**
 * Each device makes a custom front, and waits until every other one knows them all: the backend
 * sends a connection's frames in order, so every update it sent a device before has arrived too.
 */
export async function socketsCaughtUp(devices: TestDevice[]): Promise<void> {
  const fronts = devices.map((writer) => ({
    writer,
    id: writer.api.customFronts.add(constructedFrom(new CustomFrontData(), { name: "caught up" })).id,
  }));
  await until(devices, () =>
    fronts.every(({ writer, id }) =>
      devices.every((device) => device === writer || device.api.store.getCustomFrontById(id) !== null),
    ),
  );
  for (const device of devices) await device.settle();
}

/** Signs a new phone, on the given folder or a fresh one, in to the account. */
export async function signedIn(url: string, email: string, deviceDir?: string): Promise<Phone> {
  const device = phone(url, deviceDir);
  const failure = await device.api.auth.loginEmailPassword(email, testPassword);
  if (failure !== null) throw new Error(`Sign-in failed: ${failure}`);
  return Object.assign(device, { uid: device.api.auth.credentials.uid ?? "" });
}

/**
 * Sets a signed-in phone up as the application does with the server: library start-up, the user's
 * cache, the store, then the live socket.
 */
export async function goLive(device: Phone): Promise<void> {
  const { api } = device;
  await run([device], api.initialize());
  await run([device], api.cache.initialize(device.uid));
  await run([device], api.store.initializeStore());
  api.socket.initialize();
  await until([device], () => api.socket.isSocketLive());
}
