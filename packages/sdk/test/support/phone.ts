import { registerOn, testPassword } from "./accounts";
import { ManualClock } from "./manualClock";
import { RecordingTransport } from "./recordingTransport";
import { makeDevice, type TestDevice } from "./testDevice";

export interface Phone extends TestDevice {
  transport: RecordingTransport;
  /** The signed-in user's id. */
  uid: string;
}

/** A device on the backend whose requests are recorded and that can be switched offline. */
export function phone(backendUrl: string, deviceDir?: string): Omit<Phone, "uid"> {
  const clock = new ManualClock(Date.now());
  const transport = new RecordingTransport(clock);
  const device = makeDevice(backendUrl, {
    clock,
    deviceDir,
    preferences: { lastConfigSync: clock.now() },
    wrapHttp: transport.wrap,
  });
  return Object.assign(device, { transport });
}

async function withCacheOf(device: Omit<Phone, "uid">): Promise<Phone> {
  const uid = device.api.auth.credentials.uid ?? "";
  const loading = device.api.cache.initialize(uid);
  await device.advance(1000);
  await loading;
  return Object.assign(device, { uid });
}

/** A phone with a new account, its cache loaded for the user and its write queue running. */
export async function signedInPhone(backendUrl: string): Promise<Phone & { email: string }> {
  const device = phone(backendUrl);
  const email = await registerOn(device);
  await device.api.network.initialize();
  return Object.assign(await withCacheOf(device), { email });
}

/** Another phone signed in to the same account. */
export async function secondPhone(backendUrl: string, email: string): Promise<Phone> {
  const device = phone(backendUrl);
  const failure = await device.api.auth.loginEmailPassword(email, testPassword);
  if (failure !== null) throw new Error(`Sign-in failed: ${failure}`);
  return withCacheOf(device);
}

/** Runs the clock until the write queue is empty. */
export async function deliverQueue(device: TestDevice): Promise<void> {
  for (let waited = 0; device.api.network.getNumPendingRequests() > 0; waited += 1000) {
    if (waited > 60_000) throw new Error("The write queue was not delivered");
    await device.advance(1000);
  }
}
