import { registerOn, testPassword } from "./accounts";
import { ManualClock } from "./manualClock";
import { RecordingTransport } from "./recordingTransport";
import { makeDevice, type TestDevice } from "./testDevice";

export interface Phone extends TestDevice {
  transport: RecordingTransport;
  uid: string;
}

/** A device on the real time, whose requests are recorded and which can be switched offline. */
export function phone(url: string): Omit<Phone, "uid"> {
  const clock = new ManualClock(Date.now());
  const transport = new RecordingTransport(clock);
  const device = makeDevice(url, {
    clock,
    preferences: { lastConfigSync: clock.now() },
    wrapHttp: transport.wrap,
  });
  return Object.assign(device, { transport });
}

/** A writer on a new account and a reader signed in to the same account. */
export async function accountPair(url: string): Promise<{ writer: Phone; reader: Phone }> {
  const writer = phone(url);
  const email = await registerOn(writer);
  const reader = phone(url);
  const failure = await reader.api.auth.loginEmailPassword(email, testPassword);
  if (failure !== null) throw new Error(`Sign-in failed: ${failure}`);
  const uid = writer.api.auth.credentials.uid ?? "";
  return { writer: Object.assign(writer, { uid }), reader: Object.assign(reader, { uid }) };
}

/** Starts the device's write queue and runs its ticks until nothing is pending. */
export async function deliverQueue(device: TestDevice): Promise<void> {
  if (!device.api.network.loaded) await device.api.network.initialize();
  for (let tick = 0; tick < 100 && device.api.network.getNumPendingRequests() > 0; tick++) {
    await device.advance(300);
  }
  if (device.api.network.getNumPendingRequests() > 0) throw new Error("The write queue did not empty");
}
