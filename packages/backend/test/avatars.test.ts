/*
 * Uploads images to a test backend and fetches them back, checking which bytes are accepted, how
 * they are served and who may store or delete them. An upload goes through a session as a JSON
 * list of byte values, while reading is a plain fetch of a public path made of owner and id. The
 * backend is started with a limit of 64 bytes so that a short array can exceed it. Avatars stay
 * stored between tests, so each test uses ids of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { register, type Session, send } from "./client";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
let alice: Session;

beforeAll(async () => {
  backend = await startTestBackend({ avatarLimitBytes: 64 });
  alice = await register(backend);
});
afterAll(() => backend.stop());

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * Beginnings of files and not whole images. No type is sent with the upload, so the backend has to
 * find it from these bytes.
 */
const images: [string, number[]][] = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]],
  ["image/jpeg", [0xff, 0xd8, 0xff, 0xe0, 0, 16]],
  ["image/gif", [...ascii("GIF89a"), 1, 0, 1, 0]],
  ["image/webp", [...ascii("RIFF"), 4, 0, 0, 0, ...ascii("WEBPVP8 ")]],
];

/**
 * The buffer is unknown so that the refused cases can pass a string or values that are no bytes.
 */
const upload = (id: string, buffer: unknown, session = alice) =>
  send(backend, session, "POST", `v1/avatar/${id}?`, { buffer });

describe("avatars", () => {
  it.each(images)(
    "stores a %s image and serves it publicly by owner and id, with or without the final /",
    async (type, bytes) => {
      // Cutting the six characters of "image/" gives an id such as avatar-png.
      const id = `avatar-${type.slice(6)}`;
      const answer = await upload(id, bytes);
      expect([answer.status, answer.text]).toEqual([200, "Avatar uploaded"]);
      for (const suffix of ["", "/"]) {
        const response = await fetch(`${backend.url}/avatars/${alice.uid}/${id}${suffix}`);
        expect(response.status).toBe(200);
        expect(response.headers.get("content-type")).toBe(type);
        // Keeps browsers to the declared type, which matters for files that users supply.
        expect(response.headers.get("x-content-type-options")).toBe("nosniff");
        expect([...new Uint8Array(await response.arrayBuffer())]).toEqual(bytes);
      }
    },
  );

  // The file over the limit has 3 + 62 = 65 bytes, one more than allowed, and starts like the
  // accepted JPEG, so its size is the sole reason. Likewise 256 is one past the largest byte.
  it.each([
    ["HTML", ascii("<html><script>alert(1)</script>"), 400, "The file is not a PNG, JPEG, GIF or WebP image"],
    [
      "an SVG",
      ascii("<svg xmlns='http://www.w3.org/2000/svg'/>"),
      400,
      "The file is not a PNG, JPEG, GIF or WebP image",
    ],
    [
      "a byte over 255",
      [0xff, 0xd8, 0xff, 256],
      400,
      'The body must be {"buffer": [byte values from 0 to 255]}',
    ],
    ["a fraction", [0xff, 0xd8, 0xff, 1.5], 400, 'The body must be {"buffer": [byte values from 0 to 255]}'],
    ["no list", "ffd8ff", 400, 'The body must be {"buffer": [byte values from 0 to 255]}'],
    [
      "a file over the limit",
      [0xff, 0xd8, 0xff, ...new Array(62).fill(0)],
      413,
      "Image file is too large, please choose a smaller file",
    ],
  ])("refuses %s", async (_, buffer, status, message) => {
    const answer = await upload("refused", buffer);
    expect([answer.status, answer.text]).toEqual([status, message]);
    // The cases share this id, so the 404 also shows that no earlier one left anything stored.
    expect((await fetch(`${backend.url}/avatars/${alice.uid}/refused`)).status).toBe(404);
  });

  it("keeps owners apart and deletes", async () => {
    const bob = await register(backend);
    // Two accounts use the same id with different image types, so the content type tells whose
    // avatar was served.
    await upload("shared-id", images[0][1]);
    await upload("shared-id", images[1][1], bob);
    const type = async (uid: string) =>
      (await fetch(`${backend.url}/avatars/${uid}/shared-id/`)).headers.get("content-type");
    expect([await type(alice.uid), await type(bob.uid)]).toEqual(["image/png", "image/jpeg"]);
    const deleted = await send(backend, bob, "DELETE", "v1/avatar/shared-id?");
    expect([deleted.status, deleted.text]).toEqual([200, "Avatar deleted"]);
    expect((await fetch(`${backend.url}/avatars/${bob.uid}/shared-id/`)).status).toBe(404);
    // Deleting bob's avatar leaves alice's in place under the same id, and a repeated delete
    // answers 404 instead of passing silently.
    expect(await type(alice.uid)).toBe("image/png");
    expect((await send(backend, bob, "DELETE", "v1/avatar/shared-id?")).status).toBe(404);
  });

  it("needs a signed-in owner to upload", async () => {
    // The image is one accepted above, so the refusal concerns the sign-in and not the file.
    const answer = await send(backend, { ...alice, access: "" }, "POST", "v1/avatar/x?", {
      buffer: images[0][1],
    });
    expect(answer.status).toBe(401);
  });
});
